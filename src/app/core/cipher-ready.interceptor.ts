import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { concatMap, from, map, of } from 'rxjs';

import { loadAes } from './crypto-util';

/**
 * Hands on an answer only once the AES cipher has loaded: whatever reads the answer, or builds the
 * requests that follow it, can then encipher and decipher at once. Only the first answer waits.
 */
export const cipherReadyInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    concatMap((event) =>
      event.type === HttpEventType.Response ? from(loadAes()).pipe(map(() => event)) : of(event),
    ),
  );
