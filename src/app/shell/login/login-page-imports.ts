import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';

import { FieldBinding } from '../../dialogs/kit/form-field';

/**
 * The components the login page is built of. The root holds this list, so that they come in the
 * start-up bundle: the login page stays a unit of its own, loaded by its route, but that unit then
 * waits on its own small file alone, not on the many files these would be shared out into after it.
 */
export const LOGIN_PAGE_IMPORTS = [FieldBinding, IonContent, IonInput, IonText, IonButton] as const;
