import { Component } from '@angular/core';
// Root files import Ionic by subpath: through the package index the start-up bundle would reach, and so
// carry, every Ionic component that any lazily loaded screen uses.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {}
