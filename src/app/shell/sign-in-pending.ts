// TEMPORARY: stand-ins for service work that has not landed on main yet. Removed on merge.
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export interface ClientsAppConfiguration {
  applicationName?: string;
  appLogo?: string;
  otpAuth?: string;
  [member: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  readonly globalConfigs = new BehaviorSubject<ClientsAppConfiguration>({});
}

export function appConfig(): ClientsAppConfiguration {
  return {};
}
