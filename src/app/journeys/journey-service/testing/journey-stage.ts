// Test support: runs the journeys against scripted dialogs and stand-ins for the service layer.
import { type Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, of, throwError } from 'rxjs';

import { AccountsService } from '../../../core/accounts.service';
import { AuthService } from '../../../core/auth.service';
import type { EncryptedResponse, MemberAccount, MemberLoan } from '../../../core/service-records';
import type { DialogHarness } from '../../../dialogs/kit/testing/dialog-harness';
import { DialogLauncher } from '../../../core/dialog-launcher';
import { FakeLoading } from '../../../core/testing/fake-loading';
import { ScriptedDialogs } from '../../testing/scripted-dialogs';
import { JourneySteps } from '../journey-steps';

/** The stand-in's "cipher": answers are their JSON text. */
export const sealed = (answer: unknown): EncryptedResponse => ({ hashedBody: JSON.stringify(answer) });

export const TOKEN = 'T-1';
export const MSISDN = '254711000001';
export const SAVINGS: MemberAccount[] = [
  { accountNo: 'SV-01', accountName: 'Ordinary Savings' },
  { accountNo: 'SV-02', accountName: 'Holiday Savings' },
];

/** Two loans, the second with numbers where the first has texts. */
export const LOANS: MemberLoan[] = [
  {
    accountName: 'Development Loan',
    accountNo: 'LN-01',
    balance: '45,000.00',
    installmentAmount: '4,500.00',
    createdDate: '2026-03-14',
    tofinishdate: '2027-03-14',
  },
  {
    accountName: 'Emergency Loan',
    accountNo: 'LN-02',
    balance: 0,
    installmentAmount: 2100,
    createdDate: '2026-10-02',
    tofinishdate: '2027-01-02',
  },
];

type Answer = EncryptedResponse | undefined | Error;

const reply = (answer: Answer): Observable<EncryptedResponse> =>
  answer instanceof Error ? throwError(() => answer) : (of(answer) as Observable<EncryptedResponse>);

/** The service layer as the journeys see it: token, PIN check, account lists, lookups and the runner. */
export class ServiceStandIn {
  /** The PIN check's first `responseBody` code, or an Error for a request that fails. */
  pinCheck: string | Error = '00';
  /**
   * What the service answers each builder, by the builder's name: through the request runner, or
   * for a bill request sent directly.
   */
  readonly runnerAnswers: Record<string, Answer> = {};
  readonly lookups: Record<'getEloans' | 'getIterswitchProviders', Answer> = {
    getEloans: undefined,
    getIterswitchProviders: undefined,
  };
  /** The runner's requests: the builder's name and its arguments. */
  readonly sent: [string, ...unknown[]][] = [];
  /** The bill requests sent directly, not through the runner: the builder's name and its arguments. */
  readonly sentDirect: [string, ...unknown[]][] = [];

  /** A bill request, which a journey may send through the runner or call directly. */
  private billRequest(builderName: string) {
    return Object.assign(
      vi.fn((...args: unknown[]) => {
        this.sentDirect.push([builderName, ...args]);
        return reply(this.runnerAnswers[builderName]);
      }),
      { builderName },
    );
  }

  readonly auth = {
    authToken: vi.fn(() => of({ token: TOKEN })),
    autheticate: vi.fn(() =>
      this.pinCheck instanceof Error
        ? throwError(() => this.pinCheck)
        : of(sealed({ responseBody: [{ responseCode: this.pinCheck }] })),
    ),
    decrypt: (text: string) => text,
  };

  readonly accounts = {
    getSavingsAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getLoanAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getShareAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getNwdAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getAllCustomerAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getAllCustomerInterAccounts: vi.fn(async (): Promise<MemberAccount[] | false> => SAVINGS),
    getEloans: vi.fn(() => reply(this.lookups.getEloans)),
    getIterswitchProviders: vi.fn(() => reply(this.lookups.getIterswitchProviders)),
    executeService: vi.fn((builder: { builderName: string }, ...args: unknown[]) => {
      this.sent.push([builder.builderName, ...args]);
      const answer = this.runnerAnswers[builder.builderName];
      return of(answer instanceof Error ? undefined : answer);
    }),
    ...Object.fromEntries(
      [
        'myLoans',
        'depositToAccount',
        'applyLoan',
        'checkEligibility',
        'buyAirtimeFromAccount',
        'interAccountTransfer',
        'fosaToBank',
        'getBalanceForAccount',
        'ministatementForAccount',
        'statementForAccount',
      ].map((builderName) => [builderName, { builderName }]),
    ),
    ...Object.fromEntries(
      ['postpaidGetBillInfo', 'interswitchBills', 'fetchTransactionCharges', 'interswitchMpesaBills'].map(
        (builderName) => [builderName, this.billRequest(builderName)],
      ),
    ),
  };
}

class StagedSteps extends JourneySteps {}

export interface Stage {
  steps: JourneySteps;
  dialogs: ScriptedDialogs;
  service: ServiceStandIn;
  overlays: FakeLoading;
}

/** Journey steps on scripted dialogs and the service stand-in, signed in as {@link MSISDN}; `providers` add services. */
export function stage(providers: Provider[] = []): Stage {
  TestBed.resetTestingModule();
  const dialogs = new ScriptedDialogs();
  const service = new ServiceStandIn();
  const overlays = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: DialogLauncher, useValue: dialogs },
      { provide: AuthService, useValue: service.auth },
      { provide: AccountsService, useValue: service.accounts },
      { provide: LoadingController, useValue: overlays },
      ...providers,
    ],
  });
  const steps = TestBed.runInInjectionContext(() => new StagedSteps());
  steps.user = { msisdn: MSISDN } as JourneySteps['user'];
  return { steps, dialogs, service, overlays };
}

/** Types into the dialog's entry field and presses the button. */
export const enter =
  (text: string, button = 'Continue ') =>
  async (dialog: DialogHarness<unknown>) => {
    await dialog.type(text);
    await dialog.press(button);
  };

/** Chooses the value in the dialog's select list and presses the button. */
export const choose =
  (value: unknown, button = 'Continue ') =>
  async (dialog: DialogHarness<unknown>) => {
    await dialog.choose(value);
    await dialog.press(button);
  };

/** Presses one of the dialog's buttons. */
export const press = (button: string) => async (dialog: DialogHarness<unknown>) => dialog.press(button);
