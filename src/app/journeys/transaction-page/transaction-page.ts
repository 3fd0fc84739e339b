import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { DeviceIntegrity } from '../../platform/device-integrity';
import { ModalService } from '../journey-service/modal.service';

export const UNSUCCESSFUL_TEXT = 'The transaction was unsuccessful, kindly contact your sacco';

/**
 * A routed page that runs its own money journey: its own record and outcomes, the journey service's
 * steps. Its error dialog starts the record again once it closes, however it is closed. A journey runs
 * as one of the journey service's, so a tap while one is under way is ignored, and the record is never
 * shared by two runs.
 */
@Directive()
export abstract class TransactionPage {
  protected readonly steps = inject(ModalService);
  protected readonly navCtrl = inject(NavController);

  constructor(screen: string) {
    void inject(DeviceIntegrity).check(screen);
  }

  /** " BACK ": to the page before. */
  onClose(): void {
    void this.navCtrl.back();
  }

  async showErrorModal(text: string): Promise<void> {
    await this.steps.showErrorModal(text || UNSUCCESSFUL_TEXT);
    this.restartRecord();
  }

  /** Runs `journey` unless a journey is under way; the record's PIN is forgotten as it ends. */
  protected async run(journey: () => Promise<void>): Promise<void> {
    await this.steps.startJourney(async () => {
      try {
        await journey();
      } finally {
        this.forgetPin();
      }
    });
  }

  /** What the record becomes after an error dialog. */
  protected abstract restartRecord(): void;

  protected abstract forgetPin(): void;
}
