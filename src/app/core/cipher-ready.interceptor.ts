import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { concatMap, from, map, of } from 'rxjs';

import { loadAes } from './crypto-util';

/** Hands on each answer only once `ready` has resolved; a failure goes on at once. */
export function answersAfter(ready: () => Promise<void>): HttpInterceptorFn {
  return (request, next) =>
    next(request).pipe(
      concatMap((event) =>
        event.type === HttpEventType.Response ? from(ready()).pipe(map(() => event)) : of(event),
      ),
    );
}

/**
 * No answer is handed on before the AES cipher has loaded: whatever reads the answer, or builds the
 * requests that follow it, can then encipher and decipher at once. Only the first answer waits.
 */
export const cipherReadyInterceptor = answersAfter(loadAes);
