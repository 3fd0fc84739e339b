import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { DialogLauncher } from '../../core/dialog-launcher';
import { showErrorDialog } from '../../core/error-dialog';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { ModalService } from '../journey-service/modal.service';

export const UNSUCCESSFUL_TEXT = 'The transaction was unsuccessful, kindly contact your sacco';

/**
 * A routed page that runs its own money journey: its own record and outcomes, the journey service's
 * steps. Its error dialog starts the record again once it closes, however it is closed.
 */
@Directive()
export abstract class TransactionPage {
  protected readonly steps = inject(ModalService);
  protected readonly navCtrl = inject(NavController);
  private readonly dialogs = inject(DialogLauncher);

  constructor(screen: string) {
    void inject(DeviceIntegrity).check(screen);
  }

  /** " BACK ": to the page before. */
  onClose(): void {
    void this.navCtrl.back();
  }

  async showErrorModal(text: string): Promise<void> {
    await showErrorDialog(this.dialogs, text || UNSUCCESSFUL_TEXT);
    this.restartRecord();
  }

  /** What the record becomes after an error dialog. */
  protected abstract restartRecord(): void;
}
