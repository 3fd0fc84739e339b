import type { OtpAnswer } from './dialog-answers';
import { DIALOG_STYLE, DialogLauncher } from './dialog-launcher';
import { showErrorDialog } from './error-dialog';

const RECHECK_MS = 250;

/**
 * Tracks the dialogs that have begun to close but are not gone yet, so that a new dialog is not
 * opened into a closing of every dialog that is still under way (the OTP dialog's Cancel).
 */
class ClosingDialogs {
  private readonly closing = new Set<EventTarget>();
  private readonly waiters: (() => void)[] = [];

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('ionModalWillDismiss', (event) =>
      this.closing.add(event.target as EventTarget),
    );
    document.addEventListener('ionModalDidDismiss', (event) => {
      this.closing.delete(event.target as EventTarget);
      if (this.closing.size === 0) this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  /** Resolves once no dialog is closing and none began to close in the turn just passed. */
  async settled(): Promise<void> {
    for (;;) {
      await new Promise((done) => setTimeout(done));
      // A dialog whose leaving failed is removed without a didDismiss event: it no longer counts.
      for (const dialog of this.closing)
        if (dialog instanceof Node && !dialog.isConnected) this.closing.delete(dialog);
      if (this.closing.size === 0) return;
      await Promise.race([
        new Promise<void>((wake) => this.waiters.push(wake)),
        new Promise((done) => setTimeout(done, RECHECK_MS)),
      ]);
    }
  }
}

/** Openers of the dialogs the service layer shows itself: OTP, success and error. */
export class ModalHelper {
  private readonly closingDialogs = new ClosingDialogs();

  constructor(protected readonly modalCtrl: DialogLauncher) {}

  /**
   * Asks for a one-time password. With `returnOtp` the typed code, or false when the dialog closed
   * without one; otherwise the record's `closed` value.
   */
  async showOtpModal(returnOtp: true, softClose: boolean): Promise<string | false>;
  async showOtpModal(returnOtp: false, softClose: boolean): Promise<unknown>;
  async showOtpModal(returnOtp: boolean, softClose: boolean): Promise<unknown> {
    const dialog = await this.modalCtrl.open('OtpModalPage', {
      cssClass: DIALOG_STYLE,
      props: { returnOtp, softClose },
      backdropDismiss: false,
    });
    const record = await dialog.willDismiss;
    if (!returnOtp) return record?.closed;
    return otpOf(record);
  }

  /** Shows the success dialog; resolves once it is shown. */
  async showSuccessModal(message: string): Promise<void> {
    await this.modalCtrl.open('SuccessComponent', {
      cssClass: DIALOG_STYLE,
      props: { message },
      backdropDismiss: false,
    });
  }

  /** Shows the error dialog and resolves when it begins to close: true when it answered a record. */
  showErrorModal(message?: string | null): Promise<boolean> {
    return showErrorDialog(this.modalCtrl, message);
  }

  /** Waits until every dialog that began to close has gone. */
  protected dialogsClosed(): Promise<void> {
    return this.closingDialogs.settled();
  }
}

function otpOf(record: OtpAnswer | undefined): string | false {
  // The field may hold a number in spite of its declared type.
  const otp: unknown = record?.otp;
  if (typeof otp === 'number') return String(otp);
  return typeof otp === 'string' && otp !== '' ? otp : false;
}
