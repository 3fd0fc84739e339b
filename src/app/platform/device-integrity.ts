import { Injectable } from '@angular/core';

export interface IntegrityVerdict {
  intact: boolean;
  detail: string;
}

/** Device-integrity check of the screens that handle money. A browser reports an intact device. */
@Injectable({ providedIn: 'root' })
export class DeviceIntegrity {
  async check(where: string): Promise<IntegrityVerdict> {
    const verdict = { intact: true, detail: 'web build: no device checks' };
    console.info(`Device integrity (${where}): ${verdict.intact ? 'intact' : 'compromised'}`);
    return verdict;
  }
}
