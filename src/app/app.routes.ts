/*
 * Maps each URL path to child routes that a dynamic import fetches once the router matches the
 * path. Four of the paths also name signedInGuard in canMatch, which runs before loadChildren, so
 * a refused visitor does not even download that page's code.
 */
import { Routes } from '@angular/router';

import { signedInGuard } from './core/sign-in-session';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of every URL, so the full match above keeps this entry to the bare
    // address alone.
    loadChildren: () => import('./shell/login/login.routes').then((m) => m.routes),
  },
  { path: 'login', loadChildren: () => import('./shell/login/login.routes').then((m) => m.routes) },
  { path: 'otp', loadChildren: () => import('./shell/otp/otp.routes').then((m) => m.routes) },
  { path: 'pin', loadChildren: () => import('./shell/pin/pin.routes').then((m) => m.routes) },
  {
    path: 'home',
    canMatch: [signedInGuard],
    loadChildren: () => import('./journeys/home/home.routes').then((m) => m.routes),
  },
  {
    path: 'withdrawal',
    canMatch: [signedInGuard],
    loadChildren: () => import('./journeys/withdrawal/withdrawal.routes').then((m) => m.routes),
  },
  {
    path: 'deposits',
    canMatch: [signedInGuard],
    loadChildren: () => import('./journeys/deposit/deposit.routes').then((m) => m.routes),
  },
  {
    path: 'pay-bills',
    canMatch: [signedInGuard],
    loadChildren: () => import('./bills/pay-bills/pay-bills.routes').then((m) => m.routes),
  },
  {
    path: 'registration',
    loadChildren: () => import('./shell/registration/registration.routes').then((m) => m.routes),
  },
];
