import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Placeholder until this screen is built.
@Component({
  selector: 'app-registration',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class RegistrationPage {}
