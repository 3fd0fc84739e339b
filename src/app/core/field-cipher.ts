import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { CryptoUtil, aesEncrypt, base64ToBytes } from './crypto-util';

/** The AES cipher of the requests' sensitive fields and of the answers, under the field key in use. */
@Injectable({ providedIn: 'root' })
export class FieldCipher {
  encryptString(text: string): string {
    return aesEncrypt(text, base64ToBytes(environment.secretKey));
  }

  /** Decrypts under the field key, or under `secretKey` (a text key) when given. */
  decrypt(cipherText: string, options?: { secretKey?: string }): string {
    if (options?.secretKey) return CryptoUtil.aes.decrypt(cipherText, options.secretKey);
    return CryptoUtil.aes.decrypt(cipherText, CryptoUtil.fromBase64(environment.secretKey));
  }
}
