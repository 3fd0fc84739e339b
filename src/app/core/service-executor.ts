import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, firstValueFrom, from } from 'rxjs';

import { DialogLauncher } from './dialog-launcher';
import { readAnswer } from './answer-reader';
import { INCOMPLETE_REQUEST_TEXT } from './error-dialog';
import { isRecord } from './is-record';
import { OTP_ATTEMPTS, attemptsLeft } from './otp-attempts';
import { AuthService } from './auth.service';
import { ModalHelper } from './modal-helper';
import { EncryptedResponse, TransactionResponse } from './service-records';
import type { SignOuts } from './sign-outs';

/** A request builder: the journey's values and the token, then the one-time password when asked. */
export type ServiceBuilder<A extends unknown[]> = (
  ...args: [...A, otp?: string]
) => Observable<EncryptedResponse>;

const OTP_REQUIRED = '22';
const LOCKED = 'LOCKED';

type AttemptOutcome = { done: true; answer: EncryptedResponse | undefined } | { done: false };

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** "<b> message - Retries remaining n</b>", the suffix only when the service counted the failures. */
export function rejectedOtpText(message: unknown, narration: unknown): string {
  const counted =
    (typeof narration === 'string' && narration !== '') || (typeof narration === 'number' && narration !== 0);
  const suffix = counted ? ' - Retries remaining ' + attemptsLeft(narration) : '';
  return '<b> ' + String(message) + suffix + '</b>';
}

/** The request runner: sends a built request and, when the service asks for it, the member's OTP. */
export class ServiceExecutor extends ModalHelper {
  /** `signOuts` ends a run at a sign-out: no further OTP dialog and no further message. */
  constructor(
    protected readonly authService: AuthService,
    protected readonly loadingCtrl: LoadingController,
    modalCtrl: DialogLauncher,
    private readonly signOuts?: Pick<SignOuts, 'since'>,
  ) {
    super(modalCtrl);
  }

  /**
   * Runs `builder` with `args` (every argument up to and including the token) on this service.
   * Starts at once. The result yields exactly one value and completes, never with an error: the raw
   * answer of the request that was accepted, or undefined when the request did not complete.
   */
  executeService<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    ...args: A
  ): Observable<EncryptedResponse | undefined> {
    return from(this.run(builder, args).catch(() => undefined));
  }

  private async run<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    args: A,
  ): Promise<EncryptedResponse | undefined> {
    const displaced = await this.loadingCtrl.getTop();
    if (displaced) await displaced.dismiss({ because: 'executeService' });
    const overlayId = displaced?.id || undefined;
    const loader = await this.loadingCtrl.create({ id: overlayId });
    await loader.present();

    let first: EncryptedResponse;
    try {
      first = await this.send(builder, args);
    } catch {
      await loader.dismiss();
      if (displaced) await this.showAgain(displaced);
      return undefined;
    }
    await loader.dismiss();

    const answer = this.read(first);
    if (answer === undefined) return undefined;
    if (answer['responseCode'] !== OTP_REQUIRED) return first;
    return this.otpAttempts(builder, args, overlayId, this.signOuts?.since() ?? (() => false));
  }

  private async otpAttempts<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    args: A,
    overlayId: string | undefined,
    signedOut: () => boolean,
  ): Promise<EncryptedResponse | undefined> {
    for (let attempt = 1; attempt <= OTP_ATTEMPTS; attempt++) {
      if (signedOut()) return undefined;
      // A Cancel closes every open dialog; the next OTP dialog must not open into that closing.
      if (attempt > 1) await this.dialogsClosed();
      const otp = await this.showOtpModal(true, true);
      if (otp === false) continue;
      const outcome = await this.sendWithCode(builder, args, otp, overlayId);
      if (outcome.done) return outcome.answer;
    }
    if (!signedOut()) await this.showErrorModal('Allowed attempts exceeded');
    return undefined;
  }

  private async sendWithCode<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    args: A,
    otp: string,
    overlayId: string | undefined,
  ): Promise<AttemptOutcome> {
    let loader: HTMLIonLoadingElement | undefined;
    let shown: Promise<void> = Promise.resolve();
    let answer: TransactionResponse;
    let raw: EncryptedResponse;
    try {
      loader = await this.loadingCtrl.create({ id: overlayId });
      shown = loader.present();
      raw = await this.send(builder, [...args, otp] as unknown as A);
      await this.takeDown(loader, shown);
      answer = this.read(raw) as TransactionResponse;
      if (!isRecord(answer?.header)) throw new Error('answer without header');
    } catch {
      if (loader) await this.takeDown(loader, shown).catch(() => undefined);
      void this.showErrorModal(INCOMPLETE_REQUEST_TEXT);
      return { done: true, answer: undefined };
    }

    const message = isRecord(answer.responseData) ? answer.responseData.message : undefined;
    if (!isEmpty(answer.header.sd) || isEmpty(message)) return { done: true, answer: raw };

    await this.showErrorModal(rejectedOtpText(message, answer.responseData?.narration));
    if (message === LOCKED) {
      this.authService.hardLogout();
      return { done: true, answer: undefined };
    }
    return { done: false };
  }

  private send<A extends unknown[]>(builder: ServiceBuilder<A>, args: A): Promise<EncryptedResponse> {
    return firstValueFrom(
      (builder as (...values: unknown[]) => Observable<EncryptedResponse>).apply(this, args),
    );
  }

  /** The answer's record; undefined when it cannot be read or is no record. */
  private read(raw: EncryptedResponse): Record<string, unknown> | undefined {
    return readAnswer(raw, (text) => this.authService.decrypt(text), isRecord);
  }

  /** Dismisses an overlay once its presentation has finished, so the dismissal cannot be lost. */
  private async takeDown(loader: HTMLIonLoadingElement, shown: Promise<void>): Promise<void> {
    await shown.catch(() => undefined);
    await loader.dismiss();
  }

  /**
   * Shows the caller's overlay again under its id. The caller keeps the element it created, so that
   * element's dismiss is pointed at the new one: taking down "its" overlay still works.
   */
  private async showAgain(displaced: HTMLIonLoadingElement): Promise<void> {
    const again = await this.loadingCtrl.create({
      id: displaced.id || undefined,
      message: displaced.message,
      spinner: displaced.spinner,
      cssClass: displaced.cssClass,
    });
    await again.present();
    // The element's own methods are read-only properties of its prototype: shadow, do not assign.
    Object.defineProperty(displaced, 'dismiss', {
      configurable: true,
      value: (data?: unknown, role?: string) => again.dismiss(data, role),
    });
  }
}
