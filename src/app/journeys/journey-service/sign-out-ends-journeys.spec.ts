/*
 * Checks what a sign-out does to journeys and their records, and that only one journey runs at a
 * time. Each test works on a fresh stage with scripted dialog answers; most replace the request
 * runner or PIN check with a mock that notes a sign-out just before it answers. The journey thus
 * resumes already signed out, and the tests look at the dialogs opened, the requests sent and the
 * record fields left behind. Counterparts without a sign-out show that the difference comes from
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CustService } from '../../core/cust.service';
import { SignOuts } from '../../core/sign-outs';
import { BillJourneys } from './bill-journeys';
import { BILLERS_GRID } from './bill-journey-rules';
import { createBillRecords, createJourneyRecords } from './journey-records';
import type { JourneySteps } from './journey-steps';
import { EnquiryJourneys } from './enquiry-journeys';
import { type Stage, sealed, stage } from './testing/journey-stage';
import { TransferJourneys } from './transfer-journeys';

let s: Stage;

/** Every dialog the journeys below open before their request, each answered by record. */
function answerAll(): void {
  // One script serves several journeys: answers are keyed by dialog name, so the order in which a
  // journey opens them does not matter here.
  s.dialogs.script({
    AccountGroupingsPage: { option: '4' },
    SelectAccountComponent: { account: 'SV-01' },
    IatOptionComponent: { option: 'own' },
    SelectServiceProviderComponent: { serviceProvider: 'Safaricom' },
    EnterPhoneNumberComponent: { phone: '0722000111' },
    StatementPeriodComponent: {
      dateFrom: '2026-01-01',
      dateTo: '2026-02-01',
      startDate: '01-01-2026',
      endDate: '01-02-2026',
    },
    StatementEmailComponent: { email: 'member@example.com' },
    AmountComponent: { amount: '250' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
  });
}

/**
 * `run` is a function because this table is built before `beforeEach` has assigned `s`. Later
 * tests take the transfer as entry 2, so the order matters.
 */
const JOURNEYS = [
  { name: 'the balance enquiry', run: () => new EnquiryJourneys(s.steps).balanceEnquiryModal() },
  { name: 'the statement', run: () => new EnquiryJourneys(s.steps).statementPrompt() },
  { name: 'the transfer', run: () => new TransferJourneys(s.steps).interAccountTransfer() },
];

beforeEach(() => {
  s = stage([{ provide: CustService, useValue: {} }]);
  answerAll();
});

describe('a sign-out while a journey is under way', () => {
  it.each(JOURNEYS)('leaves $name without a further dialog', async ({ run }) => {
    // The runner signs the member out (an OTP answer "LOCKED") and yields nothing.
    s.service.accounts.executeService.mockImplementation(() => {
      // Noted inside the runner's call, so the sign-out has happened by the time the journey sees
      // the empty result.
      TestBed.inject(SignOuts).note();
      return of(undefined);
    });
    await s.steps.startJourney(run);
    // Proves that the journey got as far as its request; had it stopped earlier, the two absences
    // below would hold for the wrong reason.
    expect(s.service.accounts.executeService).toHaveBeenCalledOnce();
    const beforeRequest = s.dialogs.names();
    expect(beforeRequest).not.toContain('ErrorComponent');
    expect(beforeRequest).not.toContain('SuccessComponent');
  });

  it.each(JOURNEYS)('and no sign-out: $name shows its fallback as before', async ({ run }) => {
    // The same empty result as in the test above, only without the sign-out, and this time the
    // error dialog must appear.
    s.service.accounts.executeService.mockImplementation(() => of(undefined));
    await s.steps.startJourney(run);
    expect(s.dialogs.names()).toContain('ErrorComponent');
  });

  it('lets the next journey after the sign-out show its dialogs', async () => {
    // Replaces only the first call; the second journey meets the stage's usual runner, which gets
    // its answer from `runnerAnswers`.
    s.service.accounts.executeService.mockImplementationOnce(() => {
      TestBed.inject(SignOuts).note();
      return of(undefined);
    });
    await s.steps.startJourney(JOURNEYS[2].run);
    s.service.runnerAnswers['interAccountTransfer'] = sealed({ header: { sc: '00' }, responseData: {} });
    await s.steps.startJourney(JOURNEYS[2].run);
    // `responseData` is empty, so nothing stands between the bold tags but spaces.
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: 'The Transaction was successful, Transaction ID is <b>  </b>',
    });
  });
});

describe('an answer that comes after a sign-out', () => {
  /** The runner's request is on its way when the member is signed out; its answer then comes. */
  function answeredAfterSignOut(answer: unknown): void {
    // Unlike the mocks above, this one yields a real answer after noting the sign-out, so there is
    // an outcome to tell.
    s.service.accounts.executeService.mockImplementation(() => {
      TestBed.inject(SignOuts).note();
      return of(sealed(answer));
    });
  }

  it.each([
    {
      outcome: 'a success',
      answer: { header: { sc: '00' }, responseData: {} },
      shown: { dialog: 'success', text: 'The Transaction was successful, Transaction ID is <b>  </b>' },
    },
    {
      outcome: 'a refusal',
      answer: { header: { sc: '06', sd: 'Insufficient funds' }, responseData: {} },
      shown: { dialog: 'error', text: 'Insufficient funds' },
    },
  ])('still shows its outcome, $outcome, over whatever page is shown', async ({ answer, shown }) => {
    // The request had already gone out when the member was signed out, so success and refusal
    // alike must still be reported.
    answeredAfterSignOut(answer);
    await s.steps.startJourney(JOURNEYS[2].run);
    expect(s.dialogs.result()).toEqual(shown);
  });

  it('of a PIN check: the journey sends nothing more and asks for nothing more', async () => {
    s.dialogs.script({
      SelectOtherAccountComponent: { accountTo: 'ACC-55231' },
      AmountComponent: { amount: '500' },
      PinComponent: { pin: '1234' },
    });
    // The check accepts the PIN with "00", so it is the sign-out, not a refused PIN, that must
    // stop the journey.
    s.service.auth.autheticate.mockImplementationOnce(() => {
      TestBed.inject(SignOuts).note();
      return of(sealed({ responseBody: [{ responseCode: '00' }] }));
    });
    // Constructed in an injection context so that `inject` can be used while the object is being
    // built.
    const bills = TestBed.runInInjectionContext(
      () => new BillJourneys(s.steps, createBillRecords(), BILLERS_GRID),
    );
    // Dialog names pile up on the stage; cutting at this count leaves only those this journey
    // opens.
    const before = s.dialogs.names().length;
    await s.steps.startJourney(() => bills.mpesaPayments());
    expect(s.dialogs.names().slice(before)).toEqual([
      'SelectOtherAccountComponent',
      'AmountComponent',
      'PinComponent',
    ]);
    // Both lists of sent requests must stay empty: after the PIN dialog no payment may leave by
    // either way.
    expect(s.service.sentDirect).toEqual([]);
    expect(s.service.sent).toEqual([]);
  });
});

describe('one journey in the whole app', () => {
  it('a journey under way on one journey service ignores a start on another', async () => {
    // A second instance of the stage's own class. The two have separate fields, so whatever blocks
    // the second start cannot be kept in a field of one of them.
    const footer = TestBed.runInInjectionContext(() => new (s.steps.constructor as new () => JourneySteps)());
    // Assigned when the first journey creates its promise, which stays pending until the test
    // calls this and so keeps that journey under way.
    let finish!: () => void;
    const first = s.steps.startJourney(() => new Promise<string>((done) => (finish = () => done('first'))));
    const second = vi.fn(async () => 'second');
    // An ignored start resolves to undefined at once instead of waiting for its turn, and its
    // function is not called.
    expect(await footer.startJourney(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    finish();
    expect(await first).toBe('first');
    // The same function now runs, which shows that the end of the first journey frees the way.
    expect(await footer.startJourney(second)).toBe('second');
  });
});

describe('the journey records at a sign-out', () => {
  it('start again, all of them, with nothing of the member kept', () => {
    Object.assign(s.steps.statementData, { account: 'SV-01', email: 'member@example.com', dateFrom: '1' });
    Object.assign(s.steps.billersData, { accountNo: 'ACC-55231', name: 'Nairobi Water', amount: 1200 });
    Object.assign(s.steps.buyAirtimeData, { phone: '0722000111', serviceProvider: 'Safaricom' });
    s.steps.WConfirmText = 'Confirm withdrawal of 500';
    TestBed.inject(SignOuts).note();
    // Compared with newly created records instead of written-out values, so the test keeps up when
    // a starting value changes.
    const start = createJourneyRecords();
    expect(s.steps.statementData).toEqual(start.statementData);
    expect(s.steps.billersData).toEqual(start.billersData);
    expect(s.steps.buyAirtimeData).toEqual(start.buyAirtimeData);
    expect(s.steps.WConfirmText).toBe('');
    // The signed-out member is the text "false" here, not the boolean.
    expect(s.steps.user).toBe('false');
  });
});

describe('PINs of the journey records', () => {
  // Finds records by shape, as fields of the journey object that hold an object with a `pin`, so a
  // record added later is covered without touching this test.
  const records = () =>
    Object.entries(s.steps).filter(
      (entry): entry is [string, { pin: string }] =>
        typeof entry[1] === 'object' && entry[1] !== null && 'pin' in entry[1],
    );

  it('are all forgotten at a sign-out', () => {
    // Makes sure that the search finds the known records; an empty result would let the final
    // check pass without testing anything. Further records are allowed.
    expect(records().map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'loanRepaymentData',
        'loanApplicationData',
        'loanEligibilityData',
        'buyAirtimeData',
        'iatData',
        'fosaToBankData',
      ]),
    );
    for (const [, record] of records()) record.pin = '1234';
    TestBed.inject(SignOuts).note();
    // Searches again after the sign-out, so the check holds whether the records were emptied or
    // replaced by new ones.
    expect(records().filter(([, record]) => record.pin !== '')).toEqual([]);
  });

  it.each([
    {
      name: 'the transfer',
      record: 'iatData',
      run: () => new TransferJourneys(s.steps).interAccountTransfer(),
    },
    {
      name: 'the airtime purchase',
      record: 'buyAirtimeData',
      run: () => new TransferJourneys(s.steps).buyAirtimePrompt(),
    },
  ])('are forgotten once $name has sent its request', async ({ record, run }) => {
    let pinWhenSent: unknown;
    s.service.accounts.executeService.mockImplementation(() => {
      // Read while the request is being made: the PIN must still be "1234" at this moment and be
      // gone once the journey has ended. Checking only the end would also pass if it had never
      // been set.
      pinWhenSent = (s.steps as unknown as Record<string, { pin: string }>)[record].pin;
      return of(undefined);
    });
    await s.steps.startJourney(run);
    expect(pinWhenSent).toBe('1234');
    expect((s.steps as unknown as Record<string, { pin: string }>)[record].pin).toBe('');
  });
});
