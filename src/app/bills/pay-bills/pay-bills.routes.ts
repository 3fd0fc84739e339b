/*
 * Shows `PayBillsPage` at the path under which this list is loaded.
 */
import { Routes } from '@angular/router';

import { PayBillsPage } from './pay-bills.page';

export const routes: Routes = [{ path: '', component: PayBillsPage }];
