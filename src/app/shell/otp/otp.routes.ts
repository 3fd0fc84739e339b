/*
 * Shows the code check at the empty path beneath its parent route.
 */
import { Routes } from '@angular/router';

import { OtpPage } from './otp.page';

export const routes: Routes = [{ path: '', component: OtpPage }];
