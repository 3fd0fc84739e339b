import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

/*
 * Ionic's alert and loading controllers define their elements when first created; loaded on first use,
 * they stay off the start of the app, where no alert shows and the login screen must appear first.
 */

export async function alertController(injector: Injector): Promise<AlertController> {
  const { AlertController: controller } = await import('@ionic/angular/alert-controller');
  return injector.get(controller);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  const { LoadingController: controller } = await import('@ionic/angular/loading-controller');
  return injector.get(controller);
}
