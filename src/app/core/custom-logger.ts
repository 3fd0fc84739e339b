import { EventEmitter, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';

/** Diagnostic console output, switched by `loggingOn`. Never hand it keys, PINs, tokens or answers. */
@Injectable({ providedIn: 'root' })
export class CustomLogger {
  readonly loggingOn = environment.loggingOn;
  readonly emitLoggingFailed = new EventEmitter<string>(true);

  log(message: string, detail = '', value: unknown = ''): boolean {
    if (!this.loggingIsEnabled()) return false;
    console.log(message + detail, value);
    return true;
  }

  loggingIsEnabled(): boolean {
    if (this.loggingOn) return true;
    this.emitLoggingFailed.emit('Logging is disabled.');
    return false;
  }
}
