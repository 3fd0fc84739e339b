/*
 * Posts a member's bill requests and turns the encrypted answers into plain records. The public
 * operations differ only in address and log name; they all run through `request`, which adds the
 * token header, decrypts by way of `AuthService` and ends in `handleError`. Callers therefore get
 * no error notification and must check for `undefined`.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { readAnswerOrFail } from './answer-reader';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer-headers';
import { isRecord } from './is-record';
import { CustomBillsResponse, EncryptedResponse } from './service-records';

type Body = Record<string, unknown>;

/** The member's saved bills. Every request yields one value: the decrypted answer, or undefined. */
@Injectable({ providedIn: 'root' })
export class CustService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);

  fetchCustomBills(body: Body, token: string): Observable<CustomBillsResponse | undefined> {
    return this.request('fetchCustomBills', environment.fetchCustomBills, body, token);
  }

  addCustomBills(body: Body, token: string): Observable<CustomBillsResponse | undefined> {
    return this.request('addCustomBills', environment.createcustomBills, body, token);
  }

  updateCustomBills(body: Body, token: string): Observable<CustomBillsResponse | undefined> {
    return this.request('updateCustomBills', environment.updateCustomBills, body, token);
  }

  deleteCustomBills(body: Body, token: string): Observable<CustomBillsResponse | undefined> {
    return this.request('deleteCustomBills', environment.dropcustomBills, body, token);
  }

  /** A failure handler that notes the failure on the console and yields `result` in its place. */
  handleError<T>(operation = 'operation', result?: T): (error: unknown) => Observable<T> {
    // `operation` and `result` are fixed when the handler is built; the error arrives later, when
    // the stream fails.
    return (error: unknown) => {
      // Only the kind of failure: a parse error's message could quote the decrypted answer.
      const why = error instanceof HttpErrorResponse ? `HTTP ${error.status}` : 'unreadable answer';
      console.error(`${operation} failed: ${why}`);
      // The cast covers a call without `result`: the value is then `undefined`, so `T` should
      // admit it.
      return of(result as T);
    };
  }

  private request(
    operation: string,
    url: string,
    body: Body,
    token: string,
  ): Observable<CustomBillsResponse | undefined> {
    // Nothing is sent until someone subscribes, and a second subscription posts again.
    // `catchError` has to stay after `map`: there it catches a failed request, say a 503 logged as
    // "HTTP 503", as well as a throw while the answer is decrypted or checked.
    return this.http.post<EncryptedResponse>(url, body, { headers: bearerHeaders(token) }).pipe(
      map((answer) =>
        readAnswerOrFail<CustomBillsResponse>(answer, (text) => this.authService.decrypt(text), isRecord),
      ),
      catchError(this.handleError<CustomBillsResponse | undefined>(operation)),
    );
  }
}
