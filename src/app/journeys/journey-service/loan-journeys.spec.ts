/*
 * Runs the loan prompts of `LoanJourneys` from first dialog to outcome on a staged app, where the
 * service's answers and the member's replies are fixed beforehand. A test puts its answers into
 * `s.service`, scripts the dialogs, awaits one prompt, and then reads which dialogs opened, with
 * what props, which requests were sent and what the closing dialog said. Answers and scripts must
 * be in place before the prompt is called, since it runs through without a pause. Dialogs and
 * requests pile up on a stage, so tests that loop over several journeys build a new stage and a
 * new `LoanJourneys` for each turn.
 */
import type { MemberLoan } from '../../core/service-records';
import type { DialogHarness } from '../../dialogs/kit/testing/dialog-harness';
import { LoanJourneys } from './loan-journeys';
import {
  type Stage,
  LOANS,
  MSISDN,
  TOKEN,
  choose,
  enter,
  press,
  sealed,
  stage,
} from './testing/journey-stage';

/**
 * The list is JSON inside JSON: `responseMessage` is itself a text to parse, so the sealed answer
 * can be readable while the list in it is not. The code can be varied because "000" has to work
 * like "00".
 */
const listed = (loans: MemberLoan[], responseCode = '00') =>
  sealed({ responseCode, responseMessage: JSON.stringify({ accounts: loans }) });
/**
 * Goes into `lookups`, not `runnerAnswers`: the types do not come through the request runner, and
 * fetching them leaves no entry in `sent`. The `LoanCode` is what a choice yields and what the
 * requests carry.
 */
const ELOANS = sealed({
  responseCode: '00',
  loanTypes: {
    eloanTypes: [
      { LoanCode: 'EL01', LoanName: 'Instant Loan' },
      { LoanCode: 'EL02', LoanName: 'Salary Advance' },
    ],
  },
});

type Journey = 'loanRepaymentPrompt' | 'myLoansPrompt' | 'loanApplicationPrompt' | 'loanEligibilityPrompt';

/**
 * Replaced before each test and again inside the looping tests, so helpers such as `answerAll`
 * must read it when called and never keep an earlier stage.
 */
let s: Stage;
let logger: { log: ReturnType<typeof vi.fn> };
let loans: LoanJourneys;

// Gives the two lists that journeys start from a good answer. A test overrides what it needs; one
// that builds its own stage loses these defaults and must set again whatever its journey reaches.
beforeEach(() => {
  s = stage();
  logger = { log: vi.fn() };
  loans = new LoanJourneys(s.steps, logger as never);
  s.service.runnerAnswers['myLoans'] = listed(LOANS);
  s.service.lookups.getEloans = ELOANS;
});

// An overlay left up would block the app after the journey. This sees just the stage `s` holds at
// the end, so a loop that wants the check for its earlier stages makes it inside the loop.
afterEach(() => expect(s.overlays.up).toBe(0));

/** Every dialog of a journey that runs to its request, each answered by record. */
function answerAll(): void {
  // Scripting a dialog that a journey does not open does no harm, which lets one script serve all
  // four. A later `script` call replaces the dialogs it names and leaves the others answered.
  s.dialogs.script({
    PinComponent: { pin: '1234' },
    LoansPage: { account: 'LN-02' },
    SelectLoanToApplyComponent: { account: 'EL01' },
    AmountComponent: { amount: '5000' },
    EnterLoanPeriodComponent: { period: '6' },
    ConfirmComponent: { confirmed: true },
  });
}

describe('loan repayment', () => {
  it("asks the PIN first, checks it, lists the loans, and sends the chosen one's STK push", async () => {
    // Both `sd` and `msm` are filled so that the test shows which one wins: the success dialog
    // must show `msm`.
    s.service.runnerAnswers['depositToAccount'] = sealed({
      header: { sc: '00', sd: 'Accepted' },
      responseData: { msm: 'Enter your M-Pesa PIN' },
    });
    s.dialogs.script({
      PinComponent: enter('1234'),
      // Works the rendered page instead of supplying a record: the option at index 1 is the second
      // one, and its choice must arrive as LN-02 in the confirm text and the request.
      LoansPage: async (page: DialogHarness<unknown>) => {
        page.element.querySelectorAll<HTMLElement>('ion-item-option')[1].click();
      },
      AmountComponent: enter('700', 'Continue'),
      ConfirmComponent: { confirmed: true },
    });

    await loans.loanRepaymentPrompt();

    // The PIN comes before the list because the list is fetched only once the PIN has been
    // checked.
    expect(s.dialogs.names()).toEqual([
      'PinComponent',
      'LoansPage',
      'AmountComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Repay Loan' });
    expect(s.dialogs.props('LoansPage')).toEqual({ loans: LOANS });
    expect(s.dialogs.props('AmountComponent')).toEqual({ type: 'Repay Loan' });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({ data: 'Confirm deposit of 700 to LN-02' });
    expect(s.service.auth.autheticate).toHaveBeenCalledWith(MSISDN, '1234', 'Murovale_App', TOKEN);
    // The PIN check is absent here, as it goes through `auth` and is asserted separately above.
    // The amount stays the text the member typed, '700', not a number.
    expect(s.service.sent).toEqual([
      ['myLoans', TOKEN],
      ['depositToAccount', 'LN-02', '700', '1234', 'STKLOANS', TOKEN],
    ]);
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text: 'Enter your M-Pesa PIN' });
    expect(s.dialogs.opened.every((dialog) => !dialog.tapOutside)).toBe(true);
  });

  // For "00" the text is `msm`, or `sd` when `msm` is missing. "9999" shows its `sd`, but "01"
  // does not: 'Declined' is dropped for the general text, the same one an answer without a header
  // gets.
  it.each([
    [
      '"00" with msm',
      { header: { sc: '00', sd: 'Done' }, responseData: { msm: 'Pay on your phone' } },
      'success',
      'Pay on your phone',
    ],
    ['"00" without msm', { header: { sc: '00', sd: 'Done' }, responseData: {} }, 'success', 'Done'],
    ['"9999"', { header: { sc: '9999', sd: 'Wrong PIN' } }, 'error', 'Wrong PIN'],
    [
      '"01"',
      { header: { sc: '01', sd: 'Declined' } },
      'error',
      'Your request could not be completed at this time. Please try again later.',
    ],
    [
      'no header',
      { message: 'x' },
      'error',
      'Your request could not be completed at this time. Please try again later.',
    ],
  ])('answer %s: the result dialog and text', async (_case, answer, dialog, text) => {
    s.service.runnerAnswers['depositToAccount'] = sealed(answer);
    answerAll();
    await loans.loanRepaymentPrompt();
    expect(s.dialogs.result()).toEqual({ dialog, text });
  });

  // The two cases meet in `readAnswer`, which gives undefined for a body it cannot read as well as
  // for no answer, so the journey cannot tell them apart and shows one text.
  it.each([
    ['an unreadable answer', { hashedBody: 'not json' }],
    ['no answer from the runner', undefined],
  ])('%s: the fallback error', async (_case, answer) => {
    s.service.runnerAnswers['depositToAccount'] = answer;
    answerAll();
    await loans.loanRepaymentPrompt();
    expect(s.dialogs.result()).toEqual({
      dialog: 'error',
      text: 'Your request could not be completed at this time. Please try again later.',
    });
  });

  it('"Close " on the loans list ends the journey; a later run does not reuse the earlier loan', async () => {
    s.service.runnerAnswers['depositToAccount'] = sealed({
      header: { sc: '00' },
      responseData: { msm: 'ok' },
    });
    answerAll();
    await loans.loanRepaymentPrompt();
    // The PIN is still in the record because the prompt is called directly; emptying it is the
    // work of `startJourney`, which is not involved here.
    expect(s.steps.loanRepaymentData).toMatchObject({ account: 'LN-02', amount: '5000', pin: '1234' });

    s.dialogs.script({ LoansPage: press('Close ') });
    // `opened` still holds the five dialogs of the first run, so the second run's are those from
    // this index on.
    const before = s.dialogs.opened.length;
    await loans.loanRepaymentPrompt();

    expect(s.dialogs.names().slice(before)).toEqual(['PinComponent', 'LoansPage']);
    // Empty rather than LN-02: the field is cleared before the list opens, so leaving the list
    // cannot let the earlier loan through to a request.
    expect(s.steps.loanRepaymentData.account).toBe('');
    expect(s.service.sent.filter(([name]) => name === 'depositToAccount')).toHaveLength(1);
  });

  it('an amount dialog closed without an amount ends the journey before the confirm', async () => {
    answerAll();
    // This is a record without an amount, not a missing record. `textOf` turns the absent field
    // into "", which counts as no answer just the same.
    s.dialogs.script({ AmountComponent: { closed: true } });
    await loans.loanRepaymentPrompt();
    expect(s.dialogs.names().at(-1)).toBe('AmountComponent');
    expect(s.service.sent).toEqual([['myLoans', TOKEN]]);
  });
});

describe('the loan list of the repayment and my loans', () => {
  // An empty list is a valid answer and gets the success dialog; the failures get the error
  // dialog. With '{' the outer answer reads well and it is the list inside that fails to parse.
  it.each<[string, unknown, string, string]>([
    ['an empty list', listed([]), 'success', 'Seems you do not have any loans'],
    [
      '"01" with a narration',
      sealed({ responseCode: '01', narration: 'No loans here' }),
      'error',
      'No loans here',
    ],
    ['"01" without a narration', sealed({ responseCode: '01' }), 'error', 'Unable to complete request'],
    [
      'a list that cannot be read',
      sealed({ responseCode: '00', responseMessage: '{' }),
      'error',
      'Unable to complete request',
    ],
    ['no answer', undefined, 'error', 'Unable to complete request'],
  ])('%s: its message, and the journey ends', async (_case, answer, dialog, text) => {
    for (const journey of ['loanRepaymentPrompt', 'myLoansPrompt'] as const) {
      s = stage();
      loans = new LoanJourneys(s.steps, logger as never);
      s.service.runnerAnswers['myLoans'] = answer as never;
      answerAll();
      await loans[journey]();
      // One dialog after the PIN, no more: whoever fetches the list shows the reason, and the
      // journey must end without adding a message of its own.
      expect(s.dialogs.names()).toEqual([
        'PinComponent',
        dialog === 'success' ? 'SuccessComponent' : 'ErrorComponent',
      ]);
      expect(s.dialogs.result()).toEqual({ dialog, text });
    }
  });

  it('my loans shows each loan of a "000" answer in the service\'s order, each closed by the hyphen line', async () => {
    s.service.runnerAnswers['myLoans'] = listed(LOANS, '000');
    answerAll();
    await loans.myLoansPrompt();

    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'My Loans' });
    const item = (l: MemberLoan) =>
      `<ul><li>Loan:${l.accountName}</li><li>Date Taken:${l.createdDate}</li><li>Date Due:${l.tofinishdate}` +
      `</li><li>Balance:${l.balance}</li><li>Monthly Installment:${l.installmentAmount}</li>` +
      '<li>-------------------------</li></ul>';
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text: item(LOANS[0]) + item(LOANS[1]) });
  });

  // A list entry is worth its own case because `typeof` calls both null and an array 'object', so
  // a check by `typeof` alone would let them pass as loans.
  it.each([
    ['null', null],
    ['a text', 'LN-03'],
    ['a number', 4],
    ['a list', [LOANS[0]]],
  ])('both journeys pass over an entry of the list that is %s', async (_case, entry) => {
    for (const journey of ['loanRepaymentPrompt', 'myLoansPrompt'] as const) {
      s = stage();
      loans = new LoanJourneys(s.steps, logger as never);
      // The odd entry stands between two good ones, so a journey that stopped at it instead of
      // passing over it would lose the second loan.
      s.service.runnerAnswers['myLoans'] = listed([LOANS[0], entry as never, LOANS[1]]);
      s.service.runnerAnswers['depositToAccount'] = sealed({ header: { sc: '00', sd: 'Accepted' } });
      answerAll();
      await loans[journey]();
      if (journey === 'loanRepaymentPrompt') expect(s.dialogs.props('LoansPage')).toEqual({ loans: LOANS });
      else expect(s.dialogs.result()?.text).toContain('<li>Loan:' + LOANS[1].accountName + '</li>');
      expect(s.dialogs.result()?.dialog).toBe('success');
    }
  });

  it('my loans shows a value the service left out as nothing', async () => {
    // Deletes from a copy, since `LOANS` is shared by the other tests. The line must then end
    // after 'Balance:', not read 'undefined'.
    const withoutBalance: Partial<MemberLoan> = { ...LOANS[0] };
    delete withoutBalance.balance;
    s.service.runnerAnswers['myLoans'] = listed([withoutBalance as MemberLoan]);
    answerAll();
    await loans.myLoansPrompt();
    expect(s.dialogs.result()?.text).toContain('<li>Balance:</li>');
  });
});

describe('the PIN check of every loan journey', () => {
  const journeys: Journey[] = [
    'loanRepaymentPrompt',
    'myLoansPrompt',
    'loanApplicationPrompt',
    'loanEligibilityPrompt',
  ];

  // "01" is a refused PIN and has its text. "02" is neither right nor wrong, so `checkPin` returns
  // false without a dialog and the PIN dialog stays the last one. The `Error` makes the check
  // itself fail.
  it.each<[string, string | Error, string | undefined]>([
    ['"01"', '01', 'Pin Authentication failed.'],
    ['"02"', '02', undefined],
    ['no answer', new Error('offline'), 'An unanticipated Error occured.'],
  ])('answering %s ends the journey, nothing sent after it', async (_case, code, text) => {
    for (const journey of journeys) {
      s = stage();
      loans = new LoanJourneys(s.steps, logger as never);
      // The application and the eligibility check fetch the types before they ask the PIN, so
      // without this they would end too early to reach the check. The other two need no list, as
      // theirs comes after the PIN.
      s.service.lookups.getEloans = ELOANS;
      s.service.pinCheck = code;
      answerAll();
      await loans[journey]();
      expect(s.dialogs.names().at(-1)).toBe(text ? 'ErrorComponent' : 'PinComponent');
      expect(s.dialogs.result()?.text).toBe(text);
      expect(s.service.sent).toEqual([]);
      expect(s.overlays.up).toBe(0);
    }
  });
});

describe('loan application', () => {
  it('offers the e-loan types, then amount, period and PIN, and applies for the chosen loan', async () => {
    // "31" has to count as a success here, as "00" does in the tests below.
    s.service.runnerAnswers['applyLoan'] = sealed({
      header: { sc: '31', sd: 'Application received', txnId: 'TX9' },
    });
    s.dialogs.script({
      SelectLoanToApplyComponent: choose('EL02', 'Continue'),
      AmountComponent: enter('5000', 'Continue'),
      EnterLoanPeriodComponent: enter('12', 'Continue'),
      PinComponent: enter('1234'),
      ConfirmComponent: { confirmed: true },
    });

    await loans.loanApplicationPrompt();

    expect(s.dialogs.props('SelectLoanToApplyComponent')).toEqual({
      type: 'Loan Application',
      getEloanTypes: [
        { LoanCode: 'EL01', LoanName: 'Instant Loan' },
        { LoanCode: 'EL02', LoanName: 'Salary Advance' },
      ],
      accountType: 'Eloans',
    });
    // The default title of `showAmountModal`, whereas the PIN dialog carries the journey's own
    // type.
    expect(s.dialogs.props('AmountComponent')).toEqual({ type: 'Enter Amount' });
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Loan Application' });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm Loan Application of EL02 Ksh. 5000 to be paid in 12 months',
    });
    // The request's order differs from the dialogs': the PIN '1234' goes before the period '12',
    // though the member enters the period first. Both are texts, so the compiler would not notice
    // a swap.
    expect(s.service.sent).toEqual([['applyLoan', 'EL02', '5000', '1234', '12', TOKEN]]);
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text: 'Application received TX9' });
  });

  // `typed` undefined means the period dialog must not open. Only the number 1 turns the default
  // on: with 6 months it applies for '6', with 0 or no period for '1'. The text "1" and the number
  // 0 leave it off, so the member is asked and the typed '3' is sent.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['1 with 0 months', { useDefaultRepaymentPeriod: 1, defaultRepaymentPeriod: 0 }, undefined, '1'],
    ['1 without a period', { useDefaultRepaymentPeriod: 1 }, undefined, '1'],
    ['1 with 6 months', { useDefaultRepaymentPeriod: 1, defaultRepaymentPeriod: 6 }, undefined, '6'],
    ['the text "1"', { useDefaultRepaymentPeriod: '1', defaultRepaymentPeriod: 6 }, '3', '3'],
    ['0', { useDefaultRepaymentPeriod: 0, defaultRepaymentPeriod: 6 }, '3', '3'],
  ])(
    'useDefaultRepaymentPeriod %s: asks %j, applies for %s months',
    async (_case, configs, typed, period) => {
      s.steps.globalConfigs = configs as never;
      s.service.runnerAnswers['applyLoan'] = sealed({ header: { sc: '00', sd: 'ok', txnId: '1' } });
      answerAll();
      s.dialogs.script({ EnterLoanPeriodComponent: { period: typed } });

      await loans.loanApplicationPrompt();

      expect(s.dialogs.names().includes('EnterLoanPeriodComponent')).toBe(typed !== undefined);
      expect(s.service.sent).toEqual([['applyLoan', 'EL01', '5000', '1234', period, TOKEN]]);
    },
  );

  // The message is `sd`, a space and `txnId`, with a missing or null part left empty. The space
  // stays, hence ' LA1' and, with neither, a single space.
  it.each([
    ['without sd', { txnId: 'LA1' }, ' LA1'],
    ['without txnId', { sd: 'Loan granted' }, 'Loan granted '],
    ['without either', {}, ' '],
    ['with null in both', { sd: null, txnId: null }, ' '],
  ])('a success %s shows nothing in their place', async (_case, header, text) => {
    s.service.runnerAnswers['applyLoan'] = sealed({ header: { sc: '00', ...header } });
    answerAll();
    await loans.loanApplicationPrompt();
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text });
  });

  it('a period dialog closed without a period ends the journey before the PIN', async () => {
    answerAll();
    s.dialogs.script({ EnterLoanPeriodComponent: { closed: true } });
    await loans.loanApplicationPrompt();
    expect(s.dialogs.names().at(-1)).toBe('EnterLoanPeriodComponent');
    expect(s.service.auth.autheticate).not.toHaveBeenCalled();
  });

  // Unlike the repayment, a refusal such as "52" shows its own `sd`, with a general text when
  // there is none. Without a header the answer's `message` is used, and failing that the same
  // fallback as for an answer that is unreadable or absent.
  it.each<[string, unknown, string, string]>([
    ['"00"', { header: { sc: '00', sd: 'Loan granted', txnId: 'T7' } }, 'success', 'Loan granted T7'],
    ['"52"', { header: { sc: '52', sd: 'Limit exceeded' } }, 'error', 'Limit exceeded'],
    ['"9999"', { header: { sc: '9999', sd: 'Wrong PIN' } }, 'error', 'Wrong PIN'],
    ['"08" without sd', { header: { sc: '08' } }, 'error', 'An unanticipated Error occured.'],
    ['no header, a message', { message: 'Service down' }, 'error', 'Service down'],
    ['no header, no message', { responseData: {} }, 'error', 'Could not complete request'],
    ['an unreadable answer', 'unreadable', 'error', 'Could not complete request'],
    ['no answer', undefined, 'error', 'Could not complete request'],
  ])('answer %s: the result dialog and text', async (_case, answer, dialog, text) => {
    s.service.runnerAnswers['applyLoan'] =
      answer === 'unreadable' ? { hashedBody: '<' } : answer === undefined ? undefined : sealed(answer);
    answerAll();
    await loans.loanApplicationPrompt();
    expect(s.dialogs.result()).toEqual({ dialog, text });
  });
});

describe('the e-loan types of the application and the eligibility check', () => {
  // Only "01" brings a message. "06" and a failed request end the journey without a dialog, so
  // there the member sees just the overlay come and go.
  it.each<[string, unknown, string | undefined]>([
    ['"01" with a narration', sealed({ responseCode: '01', narration: 'No products' }), 'No products'],
    ['"01" without a narration', sealed({ responseCode: '01' }), 'An unanticipated Error occured.'],
    ['"06"', sealed({ responseCode: '06' }), undefined],
    ['a failed request', new Error('offline'), undefined],
  ])('%s: the journey ends, with the message due', async (_case, answer, text) => {
    for (const journey of ['loanApplicationPrompt', 'loanEligibilityPrompt'] as const) {
      s = stage();
      loans = new LoanJourneys(s.steps, logger as never);
      s.service.lookups.getEloans = answer as never;
      answerAll();
      await loans[journey]();
      // Nothing but the error can appear, because the types are fetched before the first dialog
      // opens.
      expect(s.dialogs.names()).toEqual(text ? ['ErrorComponent'] : []);
      expect(s.dialogs.result()?.text).toBe(text);
      expect(s.overlays.shown).toBe(1);
      expect(s.overlays.up).toBe(0);
    }
  });
});

describe('loan eligibility', () => {
  it('asks the type and the PIN, confirms, and checks the chosen type', async () => {
    s.service.runnerAnswers['checkEligibility'] = sealed({ responseCode: '00', amount: '50000' });
    answerAll();
    await loans.loanEligibilityPrompt();

    expect(s.dialogs.names()).toEqual([
      'SelectLoanToApplyComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(s.dialogs.props('SelectLoanToApplyComponent')?.['type']).toBe('Loan Eligibility');
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Loan Eligibility' });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm request for check Loan Eligibility on loan: EL01',
    });
    // The PIN is verified beforehand and is not part of this request, which carries just the loan
    // code and the token.
    expect(s.service.sent).toEqual([['checkEligibility', 'EL01', TOKEN]]);
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: '<b> You are eligible for a loan of amount <b>Kshs: 50000</b>',
    });
    expect(logger.log).toHaveBeenCalledWith('Closed Loading modal');
  });

  // The amount is looked at before the code: 12000 succeeds with no `responseCode` at all, while 0
  // or "" fails even with "00". The error then appends the header's `sd`, or nothing, which leaves
  // the trailing space in the expected text.
  it.each<[string, unknown, string, string]>([
    [
      'amount 12000 (a number)',
      { amount: 12000 },
      'success',
      '<b> You are eligible for a loan of amount <b>Kshs: 12000</b>',
    ],
    [
      'amount 0 with "00"',
      { amount: 0, responseCode: '00', header: { sd: 'Nothing due' } },
      'error',
      'An unknown error occured. Nothing due',
    ],
    ['an empty amount', { amount: '', responseCode: '00' }, 'error', 'An unknown error occured. '],
    [
      '"01" with a narration',
      { responseCode: '01', narration: 'Not eligible yet' },
      'error',
      'Not eligible yet',
    ],
    [
      '"01" without a narration',
      { responseCode: '01' },
      'error',
      'Could not get your eligibility status. Please contact your sacco',
    ],
    ['no answer', undefined, 'error', 'An unknown error occured. '],
  ])('answer %s: the result dialog and text', async (_case, answer, dialog, text) => {
    // Undefined is passed on unsealed, since it stands for the runner yielding nothing, not for an
    // answer with an empty body.
    s.service.runnerAnswers['checkEligibility'] = answer === undefined ? undefined : sealed(answer);
    answerAll();
    await loans.loanEligibilityPrompt();
    expect(s.dialogs.result()).toEqual({ dialog, text });
  });
});
