/*
 * Shows WithrawalHomePage at whatever path the parent route mounts these routes on.
 */
import { Routes } from '@angular/router';

import { WithrawalHomePage } from './withdrawal.page';

export const routes: Routes = [{ path: '', component: WithrawalHomePage }];
