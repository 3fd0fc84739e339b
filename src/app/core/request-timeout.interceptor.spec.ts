/*
 * Tests the time-out interceptor inside a real HttpClient whose backend is the testing one, with
 * fake timers in place of real waiting. The send helper posts a request, collects its answer or
 * error in one outcome object and returns the pending test request. Tests then move the clock or
 * flush a reply, and read the outcome and the cancelled flag.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';

describe('requestTimeoutInterceptor', () => {
  const url = environment.mvVerifyPin;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must run before a request is sent: the time-out is scheduled on subscription, and a timer
    // taken from the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  function send() {
    const outcome: { answer?: unknown; error?: unknown } = {};
    // Nothing is sent until this subscribe, so expectOne can find the request only afterwards.
    http.post(url, { msisdn: '254700000000' }).subscribe({
      next: (answer) => (outcome.answer = answer),
      error: (error: unknown) => (outcome.error = error),
    });
    return { outcome, request: backend.expectOne(url) };
  }

  it('fails an unanswered request as a failed request once the time-out has passed, and aborts it', () => {
    const { outcome, request } = send();
    // One millisecond short of the limit nothing may have happened; the single millisecond added
    // below must trigger the failure.
    vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
    expect(outcome).toEqual({});
    expect(request.cancelled).toBe(false);

    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error).toMatchObject({ status: 0, ok: false, url });
    expect(request.cancelled).toBe(true);
  });

  it('hands on an answer that comes in time, and no failure after it', () => {
    const { outcome, request } = send();
    vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
    request.flush({ hashedBody: 'x' });
    // Runs well past the limit to show that the completed request left no timer behind that could
    // still add an error to the outcome.
    vi.advanceTimersByTime(environment.requestTimeoutMs * 2);
    expect(outcome).toEqual({ answer: { hashedBody: 'x' } });
  });

  it('hands on a failure that comes in time unchanged', () => {
    const { outcome, request } = send();
    request.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
    expect(outcome.error).toMatchObject({ status: 500 });
  });
});
