// Test support: the app-wide journey service with its real steps, over scripted dialogs, a fake
// service layer and a recording loading controller.
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { AccountsService } from '../../core/accounts.service';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import type { EncryptedResponse, MemberAccount, TransactionResponse } from '../../core/service-records';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { DialogLauncher } from '../../core/dialog-launcher';
import { FakeLoading } from '../../core/testing/fake-loading';
import { ScriptedDialogs } from './scripted-dialogs';

export const TOKEN = 'token-1';

/** The service layer's account lists and request runner; answers are "encrypted" as plain JSON. */
export class FakeAccounts {
  readonly fetchingAccounts = new BehaviorSubject(false);
  readonly accounts: MemberAccount[] = [];
  /**
   * The getters below look these up at call time, so a test can replace a list after the screen is
   * mounted. The type also admits `false` in place of a list.
   */
  lists: Record<'savings' | 'loans' | 'shares' | 'nwd', MemberAccount[] | false> = {
    savings: [{ accountNo: 'SV-1', accountName: 'Ordinary Savings' }],
    loans: [{ accountNo: 'LN-1', accountName: 'Development Loan' }],
    shares: [{ accountNo: 'SC-1', accountName: 'Share Capital' }],
    nwd: [{ accountNo: 'NWD-1', accountName: 'Deposits' }],
  };
  /** What the runner yields: the answer to read, or nothing at all. */
  answer: TransactionResponse | undefined = { header: { sc: '00', sd: 'Done', txnId: 'TX-1' } };
  /**
   * One entry per `executeService` call, in call order, with the builder kept by reference and not
   * called.
   */
  readonly sent: { builder: unknown; args: unknown[] }[] = [];

  readonly getSavingsAccounts = vi.fn(async () => this.lists.savings);
  readonly getLoanAccounts = vi.fn(async () => this.lists.loans);
  readonly getShareAccounts = vi.fn(async () => this.lists.shares);
  readonly getNwdAccounts = vi.fn(async () => this.lists.nwd);
  /**
   * These three return undefined unless a test gives them a behaviour. As distinct functions they
   * can also be compared with a recorded `builder`.
   */
  readonly withdrawFromAccount = vi.fn();
  readonly withdrawToOther = vi.fn();
  readonly depositToAccount = vi.fn();

  executeService(builder: unknown, ...args: unknown[]): Observable<EncryptedResponse | undefined> {
    this.sent.push({ builder, args });
    // With `answer` undefined, `&&` passes undefined on, so the stream still emits once, without a
    // body. Otherwise the answer is serialised at the call, and later changes to it do not reach a
    // result already returned.
    return of(this.answer && { hashedBody: JSON.stringify(this.answer) });
  }
}

export function fakeAuth() {
  return {
    authToken: vi.fn((): Observable<unknown> => of({ token: TOKEN })),
    // Hands the text back as it is, which matches the plain JSON that `FakeAccounts` puts in
    // `hashedBody`.
    decrypt: (text: string) => text,
    getUser: () => of({ name: 'Jane', msisdn: '254700000001', userDetails: null }),
    userDetails: new BehaviorSubject({}),
  };
}

/**
 * The same objects that are injected into the screen, so a test can script them beforehand and
 * inspect them afterwards.
 */
export interface JourneyFakes {
  dialogs: ScriptedDialogs;
  accounts: FakeAccounts;
  auth: ReturnType<typeof fakeAuth>;
  loading: FakeLoading;
  navCtrl: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
}

/** A screen on the real journey service, wired to fakes; `providers` add or replace services. */
export function mountJourneyScreen<T>(
  component: Type<T>,
  providers: Provider[] = [],
): { fixture: ComponentFixture<T>; fakes: JourneyFakes } {
  // Dialogs are set to "closes", so one the test has not scripted ends at once without a record
  // and the journey does not hang waiting for it. Fakes are built anew on each mount, so no calls
  // or scripts carry over.
  const fakes: JourneyFakes = {
    dialogs: new ScriptedDialogs('closes'),
    accounts: new FakeAccounts(),
    auth: fakeAuth(),
    loading: new FakeLoading(),
    navCtrl: { navigateRoot: vi.fn(async () => true), back: vi.fn(async () => true) },
  };
  // The caller's providers are spread last because Angular lets the later provider win for the
  // same token; placed first, they would be overridden by the fakes.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: DialogLauncher, useValue: fakes.dialogs },
      { provide: AccountsService, useValue: fakes.accounts },
      { provide: AuthService, useValue: fakes.auth },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: NavController, useValue: fakes.navCtrl },
      { provide: AppConfigService, useValue: { clientInfo: of({}), globalConfigs: of({}) } },
      { provide: DeviceIntegrity, useValue: { check: vi.fn(async () => ({ intact: true, detail: '' })) } },
      ...providers,
    ],
  });
  // Created after the configuration, since TestBed refuses further provider changes once it has
  // instantiated something. Steps that a test needs in place during construction must therefore
  // come in through `providers`.
  return { fixture: TestBed.createComponent(component), fakes };
}
