import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, defer, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AccountsService } from '../../core/accounts.service';
import { AuthService } from '../../core/auth.service';
import { isRecord } from '../../core/is-record';
import { readAnswer as readEncrypted } from '../../core/answer-reader';
import { DEFAULT_ERROR_TEXT } from '../../core/error-dialog';
import type { ClientInfo, ClientsAppConfiguration } from '../../core/remote-configuration';
import type { ServiceBuilder } from '../../core/service-executor';
import type { EncryptedResponse, MemberAccount, TransactionResponse } from '../../core/service-records';
import type { PinVerificationResponse } from '../../core/sign-in-records';
import type { UserDetails, UserIdentity } from '../../core/user-details';
import type { AccountPinRecord } from './journey-records';
import { JourneyOpeners, textOf } from './journey-openers';

/** A loading overlay that can be taken down at any time, even before it has finished showing. */
export interface Overlay {
  down(): Promise<void>;
}

/** What a PIN check shows when the service refuses the PIN, and when it does not answer (null: nothing). */
export interface PinCheckTexts {
  wrongPin: string;
  noAnswer?: string | null;
}

const PIN_RIGHT = '00';
const PIN_WRONG = '01';

/**
 * The journeys' shared state and steps. A journey reads as its steps: token, list, pick, collect,
 * PIN, check, confirm, overlay, request, outcome. A step that yields nothing ends the journey.
 */
export abstract class JourneySteps extends JourneyOpeners {
  readonly auth = inject(AuthService);
  readonly accounts = inject(AccountsService);
  private readonly loadingCtrl = inject(LoadingController);

  user: UserIdentity | 'false' | Record<string, never> = 'false';
  userDetails: UserDetails = {};
  fetchingAccounts = false;
  clientInfo: ClientInfo = {};
  globalConfigs: ClientsAppConfiguration = {};

  /** The signed-in member's phone number, with which the journeys verify the PIN. */
  get msisdn(): string {
    return typeof this.user === 'object' && typeof this.user.msisdn === 'string' ? this.user.msisdn : '';
  }

  /** At a sign-out the journey service forgets the member too; the next sign-in tells it again. */
  protected override forgetRecords(): void {
    super.forgetRecords();
    this.user = 'false';
    this.userDetails = {};
  }

  /** A fresh token, or undefined when none came or a sign-out has ended the journey (it ends then). */
  async token(): Promise<string | undefined> {
    if (this.journeyEnded) return undefined;
    try {
      const answer: unknown = await firstValueFrom(this.auth.authToken());
      if (this.journeyEnded) return undefined;
      return isRecord(answer) && typeof answer['token'] === 'string' ? answer['token'] : undefined;
    } catch {
      return undefined;
    }
  }

  /** A list the service layer fetched, or undefined once it has shown why there is none. */
  async list(fetched: Promise<MemberAccount[] | false>): Promise<MemberAccount[] | undefined> {
    return (await fetched) || undefined;
  }

  /** The account picker over `accounts`, titled with the record's type; the choice goes into `account`. */
  async pickAccount(
    record: AccountPinRecord,
    accounts: MemberAccount[],
    tapOutside = false,
  ): Promise<string | undefined> {
    record.account = '';
    record.account = (await this.chooseAccount(record.type, accounts, record.accountType, tapOutside)) ?? '';
    return record.account || undefined;
  }

  /** The account picker titled `title`; `accountType` names the kind when the list is empty. */
  async chooseAccount(
    title: string,
    accounts: MemberAccount[],
    accountType?: string,
    tapOutside = false,
  ): Promise<string | undefined> {
    const answer = await this.ask(
      'SelectAccountComponent',
      { type: title, accounts, accountType },
      tapOutside,
    );
    return textOf(answer, 'account') || undefined;
  }

  /** Asks for the PIN, titled `title`; the record's PIN is emptied first and kept by the caller. */
  async collectPin(record: { pin: string }, title?: string): Promise<string | undefined> {
    record.pin = '';
    return (await this.showPinOnlyModal(title)) || undefined;
  }

  /** Asks for the PIN and has the service verify it with `token`; the PIN once it is right. */
  async verifiedPin(
    record: { pin: string },
    title: string,
    token: string,
    texts: PinCheckTexts,
  ): Promise<string | undefined> {
    const pin = await this.collectPin(record, title);
    return pin && (await this.checkPin(pin, token, texts)) ? pin : undefined;
  }

  /** Asks for an amount, titled `title`; the record's amount is emptied first and set from the answer. */
  async collectAmount(record: { amount: string | number }, title?: string): Promise<string | undefined> {
    record.amount = '';
    record.amount = (await this.showAmountModal(title)) || '';
    return record.amount || undefined;
  }

  /** Confirms `text`; false ends the journey. */
  confirm(text: string): Promise<boolean> {
    return this.showConfirmModal(text);
  }

  /** Puts up a loading overlay; `down` waits for it to have shown, so a quick answer cannot leave it up. */
  async overlay(waitUntilShown = false, message?: string): Promise<Overlay> {
    const loader = await this.loadingCtrl.create(message === undefined ? undefined : { message });
    const shown = loader.present().catch(() => undefined);
    if (waitUntilShown) await shown;
    return {
      down: async () => {
        await shown;
        await loader.dismiss().catch(() => undefined);
      },
    };
  }

  /**
   * Verifies the PIN with the service under an overlay, with `token` or, without one, a fresh token
   * fetched under the overlay. When the PIN is right, the token it used; otherwise false once the
   * refusal text, or on no answer `noAnswer`, has been shown (another code ends the journey silently).
   */
  async checkPin(pin: string, token: string | undefined, texts: PinCheckTexts): Promise<string | false> {
    if (this.journeyEnded) return false;
    const overlay = await this.overlay();
    let used: string | undefined;
    let answer: EncryptedResponse | undefined;
    try {
      answer = await this.answerOf(async () => {
        used = token ?? (await this.token());
        if (used === undefined) throw new Error('no token');
        return firstValueFrom(this.auth.autheticate(this.msisdn, pin, environment.categoryName, used));
      });
    } catch {
      await overlay.down();
      const noAnswer = texts.noAnswer === undefined ? DEFAULT_ERROR_TEXT : texts.noAnswer;
      if (noAnswer !== null) void this.showErrorModal(noAnswer);
      return false;
    }
    await overlay.down();
    const code = this.readAnswer<PinVerificationResponse>(answer)?.responseBody?.[0]?.responseCode;
    if (code === PIN_RIGHT && used) return used;
    if (code === PIN_WRONG) void this.showErrorModal(texts.wrongPin);
    return false;
  }

  /**
   * The answer of a request of the journey: sent unless a sign-out has ended the journey (undefined,
   * nothing sent), failing as the request fails. An answer to a request that was on its way at a
   * sign-out is still owed its outcome: the success or error dialog that comes next shows.
   */
  async answerOf<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (this.journeyEnded) {
      this.dialogs.owe(false);
      return undefined;
    }
    const signedOut = this.signOuts.since();
    let answer: T | undefined;
    try {
      answer = await request();
    } finally {
      this.dialogs.owe(answer !== undefined && signedOut());
    }
    return answer;
  }

  /**
   * Runs a request through the request runner under an overlay; the raw answer, or undefined when the
   * runner yielded nothing.
   */
  async execute<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    ...args: A
  ): Promise<EncryptedResponse | undefined> {
    // Shown before the runner starts, so the runner finds it and takes it over.
    const overlay = this.journeyEnded ? undefined : await this.overlay(true);
    const answer = await this.answerOf(() => firstValueFrom(this.accounts.executeService(builder, ...args)));
    await overlay?.down();
    return answer;
  }

  /** A transaction through the request runner, read; undefined when there is no readable answer. */
  async transact<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    ...args: A
  ): Promise<TransactionResponse | undefined> {
    return this.readAnswer<TransactionResponse>(await this.execute(builder, ...args));
  }

  /**
   * A request sent directly, not through the runner, under an overlay; its answer read, or undefined
   * when the request failed or the answer cannot be read.
   */
  async lookup<T>(request: Observable<EncryptedResponse>): Promise<T | undefined> {
    const overlay = this.journeyEnded ? undefined : await this.overlay(true);
    try {
      return this.readAnswer<T>(await this.answerOf(() => firstValueFrom(request)));
    } catch {
      return undefined;
    } finally {
      await overlay?.down();
    }
  }

  /** A transaction sent directly, not through the request runner (so no OTP is asked for); see `lookup`. */
  direct<A extends unknown[]>(
    builder: ServiceBuilder<A>,
    ...args: A
  ): Promise<TransactionResponse | undefined> {
    // Built only when sent: a journey a sign-out has ended builds no request.
    return this.lookup<TransactionResponse>(
      defer(() =>
        (builder as (...values: unknown[]) => Observable<EncryptedResponse>).apply(this.accounts, args),
      ),
    );
  }

  /** Decrypts and parses an answer; undefined when there is none or it cannot be read as a record. */
  readAnswer<T>(answer: EncryptedResponse | undefined): T | undefined {
    return readEncrypted(answer, (text) => this.auth.decrypt(text), isRecord) as T | undefined;
  }
}
