import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';

/**
 * Fails a request that the service has not answered within `requestTimeoutMs`, as a failed request
 * (status 0) like a dropped connection, so its caller's failure path runs and its overlay comes down.
 * Giving up also aborts the request.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = environment.requestTimeoutMs;
  return next(request).pipe(
    timeout({
      each: limit,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              url: request.urlWithParams,
              status: 0,
              statusText: `No answer within ${limit} ms`,
            }),
        ),
    }),
  );
};
