/*
 * Runs the four saved-bill operations through one table, once for a good answer and once for each
 * kind of failure. Requests stop at Angular's testing backend, and a stub takes the place of
 * `AuthService`, so the tests cover what is posted, how the answer is unwrapped and what a failure
 * becomes. `collect` turns a stream into a promise that the tests await after flushing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { CustService } from './cust.service';

// The fake cipher is the identity: a hashedBody is the answer's JSON text itself.
function setUp() {
  // The stub offers `decrypt` alone, the one member that `CustService` calls.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { decrypt: (text: string) => text } },
    ],
  });
  return { service: TestBed.inject(CustService), http: TestBed.inject(HttpTestingController) };
}

type Operation = (service: CustService, body: Record<string, unknown>) => Observable<unknown>;

/**
 * Each row holds a name, the call, the expected address and a sample body. A new operation added
 * here is covered by both the success and the failure tests.
 */
const operations: [string, Operation, string, Record<string, unknown>][] = [
  [
    'fetchCustomBills',
    (s, body) => s.fetchCustomBills(body, 'tok'),
    environment.fetchCustomBills,
    { custId: 'C-1' },
  ],
  [
    'addCustomBills',
    (s, body) => s.addCustomBills(body, 'tok'),
    environment.createcustomBills,
    {
      action: 'create',
      accNo: 'A-9',
      billerName: 'Home - KPLC',
      billerId: '88888',
      custid: 'C-1',
      pblNo: '888880',
      amount: '500',
      serviceId: '567',
    },
  ],
  [
    'updateCustomBills',
    (s, body) => s.updateCustomBills(body, 'tok'),
    environment.updateCustomBills,
    {
      id: 7,
      action: 'update',
      accNo: 'A-9',
      amount: '600',
      billerName: 'Home - KPLC',
      custid: 'C-1',
      pblNo: '888880',
      serviceId: '567',
    },
  ],
  [
    'deleteCustomBills',
    (s, body) => s.deleteCustomBills(body, 'tok'),
    environment.dropcustomBills,
    { id: 7 },
  ],
];

/** Every value the stream yields, once it has completed; an error fails the test. */
function collect(stream: Observable<unknown>): Promise<unknown[]> {
  // Subscribing happens at once, and that is what sends the request; `expectOne` would find
  // nothing if it ran before this. The promise settles only on completion, so await it after the
  // flush.
  return new Promise((done, fail) => {
    const values: unknown[] = [];
    stream.subscribe({ next: (value) => values.push(value), error: fail, complete: () => done(values) });
  });
}

describe('CustService', () => {
  it.each(operations)(
    '%s posts the body unchanged and yields the decrypted answer',
    async (_name, call, url, body) => {
      const { service, http } = setUp();
      const values = collect(call(service, body));
      const request = http.expectOne(url);
      // Comparing the JSON texts also pins the order of the members, which a deep comparison would
      // ignore.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
      expect(request.request.headers.get('Vovare')).toBe('Bearer tok');
      // A code other than "00" is still an answer: the service hands it on without judging it.
      request.flush({ hashedBody: JSON.stringify({ responseCode: '01' }) });
      expect(await values).toEqual([{ responseCode: '01' }]);
    },
  );

  it.each([
    [
      'a transport failure',
      (request: TestRequest) => request.flush('down', { status: 503, statusText: 'Unavailable' }),
    ],
    ['an unreadable answer', (request: TestRequest) => request.flush({ hashedBody: '{secret' })],
  ])('turns %s into one empty value without naming the answer', async (_case, fail) => {
    const { service, http } = setUp();
    // Silences the expected error lines and records them for the check below. The local name hides
    // the global `console` for the rest of this test.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    for (const [, call, url, body] of operations) {
      const values = collect(call(service, body));
      fail(http.expectOne(url));
      expect(await values).toEqual([undefined]);
    }
    // The unreadable body is `{secret`, which a JSON parse error could quote, so this guards
    // against logging the error's own message.
    expect(JSON.stringify(console.mock.calls)).not.toContain('secret');
    console.mockRestore();
  });

  it('handleError yields the fallback it is given', async () => {
    const { service } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain `Error` is not an `HttpErrorResponse`, so it is logged as an unreadable answer, and
    // the empty list passed in becomes the single value.
    expect(await collect(service.handleError('op', [])(new Error('x')))).toEqual([[]]);
    expect(console.error).toHaveBeenCalledWith('op failed: unreadable answer');
  });
});
