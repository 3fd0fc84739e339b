/*
 * Maps the empty path of this route set to `PinPage`.
 */
import { Routes } from '@angular/router';

import { PinPage } from './pin.page';

export const routes: Routes = [{ path: '', component: PinPage }];
