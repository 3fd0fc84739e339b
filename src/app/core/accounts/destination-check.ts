import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { AccountsService } from '../accounts.service';
import { AuthService } from '../auth.service';
import { readAnswer } from '../answer-reader';
import { AccountVerificationResponse } from './account-verification';

const NOT_VERIFIED = 'Could not verify account';

/** The outcome of a destination check: whether the account may be used, and the text to show. */
export interface DestinationCheckOutcome {
  verified: boolean;
  message: string;
}

/** Has the service confirm the owner of a destination account the member typed. */
@Injectable({ providedIn: 'root' })
export class DestinationCheck {
  private readonly authService = inject(AuthService);
  private readonly accountsService = inject(AccountsService);
  private readonly loadingCtrl = inject(LoadingController);

  async check(accountNo: string): Promise<DestinationCheckOutcome> {
    let answer;
    try {
      const { token } = await firstValueFrom(this.authService.authToken());
      const loading = await this.loadingCtrl.create();
      await loading.present();
      try {
        answer = await firstValueFrom(this.accountsService.verifyAccount(accountNo, token));
      } finally {
        await loading.dismiss();
      }
    } catch {
      return { verified: false, message: NOT_VERIFIED };
    }
    const response = readAnswer<AccountVerificationResponse>(answer, (text) =>
      this.authService.decrypt(text),
    );
    switch (response?.responseCode) {
      case '000':
      case '00': {
        const owner = response.accountDetails?.OwnerName;
        // Without an owner's name there is nothing for the member to confirm.
        if (!owner) return { verified: false, message: NOT_VERIFIED };
        return { verified: true, message: 'Confirm destination account for ' + owner };
      }
      case '22':
        return { verified: false, message: response.errorString ?? NOT_VERIFIED };
      default:
        return { verified: false, message: NOT_VERIFIED };
    }
  }
}
