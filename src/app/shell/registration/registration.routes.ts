/*
 * Shows the registration page at the empty path, relative to wherever these routes are mounted.
 */
import { Routes } from '@angular/router';

import { RegistrationPage } from './registration.page';

export const routes: Routes = [{ path: '', component: RegistrationPage }];
