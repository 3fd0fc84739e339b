/*
 * Checks that a successful answer waits for a readiness promise while a failed one does not. The
 * real `HttpClient` runs with the interceptor over Angular's testing backend, and a gate opened by
 * hand takes the place of the cipher load. The tests flush an answer, let promise callbacks run
 * and then look at what the subscriber received.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { answersAfter } from './cipher-ready.interceptor';

const URL = 'https://service.example/api/authenticate';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((done) => setTimeout(done));

describe('answersAfter', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let ready: () => void;

  beforeEach(() => {
    // A promise executor runs synchronously, so `ready` is set before the test body starts; a new
    // gate per test keeps them independent.
    const gate = new Promise<void>((open) => (ready = open));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([answersAfter(() => gate)])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('holds an answer until it is ready, then hands it on', async () => {
    const answers: unknown[] = [];
    http.post(URL, {}).subscribe((answer) => answers.push(answer));
    backend.expectOne(URL).flush({ token: 't' });
    await settle();
    expect(answers).toEqual([]);

    ready();
    await settle();
    expect(answers).toEqual([{ token: 't' }]);
  });

  it('passes a failure on at once', async () => {
    const failures: unknown[] = [];
    http.post(URL, {}).subscribe({ error: (error: unknown) => failures.push(error) });
    // The gate stays shut here: an error notification bypasses `concatMap`, so nothing waits for
    // `ready`.
    backend.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(failures).toMatchObject([{ status: 500 }]);
  });
});
