/*
 * Shows DepositPage at the empty path below the parent route.
 */
import { Routes } from '@angular/router';

import { DepositPage } from './deposit.page';

export const routes: Routes = [{ path: '', component: DepositPage }];
