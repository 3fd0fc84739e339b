/*
 * Starts the app, calling `initAppConfig` before the root component is bootstrapped; a failed
 * bootstrap is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { applicationConfig } from './app/app.config';
import { initAppConfig } from './app/core/app-config';

initAppConfig();

bootstrapApplication(AppComponent, applicationConfig).catch((error) => console.error(error));
