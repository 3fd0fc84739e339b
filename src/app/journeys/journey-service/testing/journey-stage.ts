// Test support: runs the journeys against scripted dialogs and stand-ins for the service layer.
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, of, throwError } from 'rxjs';

import { AccountsService } from '../../../core/accounts.service';
import { AuthService } from '../../../core/auth.service';
import type { EncryptedResponse, MemberAccount, MemberLoan } from '../../../core/service-records';
import { DialogHarness } from '../../../dialogs/kit/testing/dialog-harness';
import type { DialogName } from '../../../core/dialog-answers';
import { DialogLauncher, type DialogOptions, type DismissalRecord } from '../../../core/dialog-launcher';
import { DIALOG_REGISTRY } from '../../../shell/dialog-registry';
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

/**
 * How a dialog answers: a record (or undefined, no record) given back at once without showing the
 * dialog, or a step that drives the real dialog as a member does.
 */
export type DialogScript = DismissalRecord | ((dialog: DialogHarness<unknown>) => Promise<void>);

export interface OpenedDialog {
  name: DialogName;
  props: Record<string, unknown>;
  tapOutside: boolean;
}

/** The dialog launcher, answering each dialog from its script; a dialog without one stays open. */
export class ScriptedDialogs {
  readonly opened: OpenedDialog[] = [];
  private readonly scripts = new Map<DialogName, DialogScript[]>();

  /** Scripts the next openings of each dialog: a list answers one opening per entry, its last entry every further one. */
  script(answers: Partial<Record<DialogName, DialogScript | DialogScript[]>>): this {
    for (const [name, script] of Object.entries(answers) as [DialogName, DialogScript | DialogScript[]][]) {
      this.scripts.set(name, Array.isArray(script) ? [...script] : [script]);
    }
    return this;
  }

  names(): DialogName[] {
    return this.opened.map((dialog) => dialog.name);
  }

  /** The props of the last opening of a dialog. */
  props(name: DialogName): Record<string, unknown> | undefined {
    return this.opened.filter((dialog) => dialog.name === name).at(-1)?.props;
  }

  /** The last result dialog: which one, and its message. */
  result(): { dialog: string; text: unknown } | undefined {
    const last = this.opened
      .filter((d) => d.name === 'SuccessComponent' || d.name === 'ErrorComponent')
      .at(-1);
    return (
      last && { dialog: last.name === 'SuccessComponent' ? 'success' : 'error', text: last.props['message'] }
    );
  }

  readonly launcher = {
    ask: async (name: DialogName, options: DialogOptions = {}) =>
      (await this.launcher.open(name, options)).willDismiss,
    open: async (name: DialogName, options: DialogOptions = {}) => {
      const props = options.props ?? {};
      this.opened.push({ name, props, tapOutside: options.backdropDismiss ?? false });
      const queue = this.scripts.get(name);
      const script = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      const closed = queue ? this.answer(name, props, script) : new Promise<DismissalRecord>(() => undefined);
      return { willDismiss: closed, didDismiss: closed, dismiss: async () => true };
    },
  };

  private async answer(
    name: DialogName,
    props: Record<string, unknown>,
    script: DialogScript,
  ): Promise<DismissalRecord> {
    if (typeof script !== 'function') return script;
    const component = await DIALOG_REGISTRY[name].load();
    const fixture = TestBed.createComponent(component);
    return new Promise<DismissalRecord>((closed) => {
      const dialog = fixture.componentInstance as { modal?: unknown };
      Object.assign(dialog, props, {
        modal: {
          dismiss: async (record?: Record<string, unknown>) => {
            closed(record);
            return true;
          },
        },
      });
      const harness = new DialogHarness<unknown>(fixture);
      void harness.settle().then(() => script(harness));
    });
  }
}

/** Loading overlays that count how many are up. */
export class Overlays {
  up = 0;
  shown = 0;
  readonly controller = {
    create: async () => {
      let present = false;
      return {
        present: async () => {
          present = true;
          this.up++;
          this.shown++;
        },
        dismiss: async () => {
          if (present) this.up--;
          present = false;
          return true;
        },
      };
    },
  };
}

type Answer = EncryptedResponse | undefined | Error;

const reply = (answer: Answer): Observable<EncryptedResponse> =>
  answer instanceof Error ? throwError(() => answer) : (of(answer) as Observable<EncryptedResponse>);

/** The service layer as the journeys see it: token, PIN check, account lists, lookups and the runner. */
export class ServiceStandIn {
  /** The PIN check's first `responseBody` code, or an Error for a request that fails. */
  pinCheck: string | Error = '00';
  /** What the request runner yields for each builder, by the builder's name. */
  readonly runnerAnswers: Record<string, Answer> = {};
  readonly lookups: Record<'getEloans' | 'getIterswitchProviders', Answer> = {
    getEloans: undefined,
    getIterswitchProviders: undefined,
  };
  /** The runner's requests: the builder's name and its arguments. */
  readonly sent: [string, ...unknown[]][] = [];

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
  };
}

class StagedSteps extends JourneySteps {}

export interface Stage {
  steps: JourneySteps;
  dialogs: ScriptedDialogs;
  service: ServiceStandIn;
  overlays: Overlays;
}

/** Journey steps on scripted dialogs and the service stand-in, signed in as {@link MSISDN}. */
export function stage(): Stage {
  TestBed.resetTestingModule();
  const dialogs = new ScriptedDialogs();
  const service = new ServiceStandIn();
  const overlays = new Overlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: DialogLauncher, useValue: dialogs.launcher },
      { provide: AuthService, useValue: service.auth },
      { provide: AccountsService, useValue: service.accounts },
      { provide: LoadingController, useValue: overlays.controller },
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
