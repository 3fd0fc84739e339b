import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { cipherReadyInterceptor } from './cipher-ready.interceptor';
import { aesEncrypt, utf8ToBytes } from './crypto-util';

const KEY = utf8ToBytes('S76nnahx7hhSx9p5');
const URL = 'https://service.example/api/authenticate';

/** Whether the cipher works at this moment. */
function canEncipher(): boolean {
  try {
    return aesEncrypt('1234', KEY).length > 0;
  } catch {
    return false;
  }
}

describe('cipherReadyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([cipherReadyInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('passes a failure on at once, and an answer only with the cipher ready', async () => {
    // This file has not loaded the cipher: the first answer is what loads it.
    expect(canEncipher()).toBe(false);

    const failure = new Promise<unknown>((done) => http.post(URL, {}).subscribe({ error: done }));
    backend.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    expect(await failure).toMatchObject({ status: 500 });
    expect(canEncipher()).toBe(false);

    const answered = new Promise<boolean>((done) => http.post(URL, {}).subscribe(() => done(canEncipher())));
    backend.expectOne(URL).flush({ token: 't' });
    expect(await answered).toBe(true);
  });
});
