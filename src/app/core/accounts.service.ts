import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { EncryptedResponse } from './service-records';

/** Account lists, transaction builders and lookups of the signed-in member. */
@Injectable({ providedIn: 'root' })
export class AccountsService {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);

  /** Checks that a destination account exists. */
  verifyAccount(accountNumber: string, token: string): Observable<EncryptedResponse> {
    return this.http.post<EncryptedResponse>(
      environment.mvVerifyAccount,
      { clientId: environment.appId, accountNumber: this.authService.encryptString(accountNumber) },
      { headers: new HttpHeaders({ Vovare: 'Bearer ' + token }) },
    );
  }
}
