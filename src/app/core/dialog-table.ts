import { InjectionToken, Type } from '@angular/core';

import type { DialogName } from './dialog-answers';

/** How each named dialog is loaded. */
export type DialogTable = Record<DialogName, { load: () => Promise<Type<unknown>> }>;

/**
 * Loads the dialog table. The app provides it as a lazy import of the table, which knows the screens:
 * neither the table nor a dialog weighs on start-up, and this layer never imports the screens.
 */
export const DIALOG_TABLE = new InjectionToken<() => Promise<DialogTable>>('DIALOG_TABLE');
