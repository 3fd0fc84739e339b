import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';

import { routes } from './app.routes';
import { DIALOG_TABLE } from './core/dialog-table';
import { cipherReadyInterceptor } from './core/cipher-ready.interceptor';
import { requestTimeoutInterceptor } from './core/request-timeout.interceptor';
import { provideIonic } from './platform/ionic-providers';
import { LOADING_WITHOUT_FADES } from './platform/loading-without-fades';
import { SideMenuSwitch } from './shell/side-menu/side-menu-switch';

export const applicationConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The phone's back button arrives as a `backbutton` event; let Ionic handle it in a browser too.
    provideIonic({ hardwareBackButton: true, mode: 'md', ...LOADING_WITHOUT_FADES }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Pages enable the side menu before its element is defined: see SideMenuSwitch.
    { provide: MenuController, useExisting: SideMenuSwitch },
    provideRouter(routes),
    provideHttpClient(withInterceptors([requestTimeoutInterceptor, cipherReadyInterceptor])),
    // The table of dialogs loads on the first dialog, not at start-up.
    {
      provide: DIALOG_TABLE,
      useValue: () => import('./shell/dialog-registry').then((m) => m.DIALOG_REGISTRY),
    },
  ],
};
