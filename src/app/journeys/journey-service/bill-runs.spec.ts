/*
 * Runs the bill journeys on a staged service and compares everything they leave behind: the
 * dialogs opened, the requests sent, the token of the PIN check, the closing text and the overlays
 * still up. setUp builds a fresh stage, fills both bill records and returns the journeys under one
 * rule set. The first table takes each journey through to success under both rule sets; the second
 * breaks one step of an M-Pesa payment after setUp and before the journey starts. Requests are
 * recorded in two lists, through the runner or direct, so a request sent the wrong way fails even
 * when its arguments are right.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CustService } from '../../core/cust.service';
import type { DialogName } from '../../core/dialog-answers';
import { BillJourneys } from './bill-journeys';
import { BILLERS_GRID, BILL_FAILURE, SAVED_BILL, type BillJourneyRules } from './bill-journey-rules';
import { createBillRecords } from './journey-records';
import { type Stage, sealed, stage } from './testing/journey-stage';

/**
 * The token of a journey's first fetch; a later fetch yields SECOND_TOKEN, so the token in a
 * request tells which fetch it came from.
 */
const FIRST_TOKEN = 'T-1';
const SECOND_TOKEN = 'T-2';
const RULES = { grid: BILLERS_GRID, saved: SAVED_BILL };

/**
 * The balance is in cents: 70000 / 100 gives the 700 shillings of FOUND.
 */
const BILL_INFO = {
  entity: {
    ipayMsg: {
      billPayMsg: {
        billInfoRes: {
          res: { code: 'billPay000' },
          accDetail: [{ balance: 70000 }],
          customer: { name: 'Jane', surname: 'Doe' },
        },
      },
    },
  },
};
const FOUND = 'Account Name: <b>Jane Doe</b></br> Balance: Ksh. <b>700<b>';

/**
 * A member who answers every dialog of a bill payment, on a service that accepts it all; the saved
 * bill's records hold the bill account, the amount and the biller from the start.
 */
function setUp(rules: BillJourneyRules) {
  // BillJourneys injects CustService as it is constructed, so a provider must exist; only
  // removemybill uses it, and no case here runs that.
  const s = stage([{ provide: CustService, useValue: {} }]);
  // Answers are scripted for more dialogs than one journey opens; which of them did open is
  // checked against the run's list.
  s.dialogs.script({
    SelectAccountComponent: { account: 'SV-01' },
    SelectOtherAccountComponent: { accountTo: 'ACC-9' },
    AmountComponent: { amount: '700' },
    PostpaidAmountPage: { amount: '700' },
    CheckBalancePayPage: { selection: 'checkBal' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
  });
  s.service.auth.authToken
    .mockReturnValueOnce(of({ token: FIRST_TOKEN }))
    .mockReturnValue(of({ token: SECOND_TOKEN }));
  // These answers serve direct requests as well: the charges request is expected among the direct
  // ones, yet its answer is set here.
  Object.assign(s.service.runnerAnswers, {
    postpaidGetBillInfo: sealed(BILL_INFO),
    interswitchBills: sealed({ header: { sc: '00', sd: 'Paid', txnId: 'TX-9' } }),
    fetchTransactionCharges: sealed({
      responseCode: '00',
      responseBody: { commission: 30, serviceCharge: 10, saccoCommission: 5 },
    }),
    interswitchMpesaBills: sealed({ header: { sc: '00', sd: 'Request sent' } }),
  });
  const records = createBillRecords();
  // The account number and amount equal what the dialogs answer, so both rule sets lead to the
  // same request arguments.
  const bill = { billerId: '88888', name: 'KPLC', accountNo: 'ACC-9', amount: '700' };
  Object.assign(records.billersData, bill);
  Object.assign(records.mpesaBillsData, bill, { serviceId: '567' });
  // BillJourneys calls inject() in a field initializer, which throws outside an injection context.
  const journeys = TestBed.runInInjectionContext(() => new BillJourneys(s.steps, records, rules));
  return { s, journeys };
}

/**
 * The expected requests are the request name followed by its arguments in order, with the token
 * last.
 */
const saccoPayment = (token: string) => [
  'interswitchBills',
  'SV-01',
  'ACC-9',
  '88888',
  '700',
  '1234',
  'KPLC',
  token,
];
const lookup = (token: string) => ['postpaidGetBillInfo', 'ACC-9', token];
const charges = (token: string) => ['fetchTransactionCharges', '567', '700', '88888', token];
const mpesaPayment = (token: string) => ['interswitchMpesaBills', 'ACC-9', '88888', '700', '1234', token];

const GRID_SACCO_CONFIRM = 'Confirm payment to KPLC account ACC-9 amount Ksh. 700 using account: SV-01';
const SAVED_SACCO_CONFIRM = 'Confirm KPLC Pay Bill request of Ksh. 700 using account: SV-01';
/**
 * Charges are 30 + 10 + 5 = 45, and the total is 700 + 45 = 745.
 */
const MPESA_CONFIRM = 'Confirm payment to KPLC account ACC-9 amount Ksh. 700 charges Ksh. 45 total Ksh. 745';
/**
 * "Paid" is four characters of the cipher alphabet, so resultText tries to decipher it, and the
 * text as received is expected back. "Request sent" contains a space and skips that attempt;
 * M-Pesa payments add no transaction id.
 */
const PAID = 'Paid Transaction ID : <b>TX-9</b>';

/**
 * Only journeys that take no argument, since the table calls them by name.
 */
type Journey = 'billersModal' | 'mpesaPayments' | 'kplcPostpaid' | 'kplcPostpaidSacco' | 'kplcPostpaidMpesa';

interface Run {
  journey: Journey;
  rules: keyof typeof RULES;
  /**
   * In opening order, without the closing SuccessComponent, which the assertion appends.
   */
  dialogs: DialogName[];
  /** The props of the bill account dialog, when it opens. */
  accountDialog?: Record<string, unknown>;
  /**
   * Absent for kplcPostpaid, which ends with the balance and asks for no confirmation.
   */
  confirm?: string;
  runner: unknown[][];
  direct: unknown[][];
  /** The token of the PIN check. */
  pinToken?: string;
  success: string;
}

describe('bill journeys, on the rules of the billers grid and of a saved bill', () => {
  // The rows of one journey differ only where the rules do. For kplcPostpaidSacco the lookup and
  // the payment swap lists; for kplcPostpaidMpesa on a saved bill the lookup carries T-1, while
  // the PIN check, charges and payment carry T-2.
  it.each<Run>([
    {
      journey: 'billersModal',
      rules: 'grid',
      dialogs: [
        'SelectAccountComponent',
        'SelectOtherAccountComponent',
        'AmountComponent',
        'PinComponent',
        'ConfirmComponent',
      ],
      accountDialog: {},
      confirm: GRID_SACCO_CONFIRM,
      runner: [saccoPayment(FIRST_TOKEN)],
      direct: [],
      pinToken: FIRST_TOKEN,
      success: PAID,
    },
    {
      journey: 'billersModal',
      rules: 'saved',
      dialogs: ['SelectAccountComponent', 'PinComponent', 'ConfirmComponent'],
      confirm: SAVED_SACCO_CONFIRM,
      runner: [saccoPayment(FIRST_TOKEN)],
      direct: [],
      pinToken: FIRST_TOKEN,
      success: PAID,
    },
    {
      journey: 'mpesaPayments',
      rules: 'grid',
      dialogs: ['SelectOtherAccountComponent', 'AmountComponent', 'PinComponent', 'ConfirmComponent'],
      accountDialog: {},
      confirm: MPESA_CONFIRM,
      runner: [mpesaPayment(FIRST_TOKEN)],
      direct: [charges(FIRST_TOKEN)],
      pinToken: FIRST_TOKEN,
      success: 'Request sent',
    },
    {
      journey: 'mpesaPayments',
      rules: 'saved',
      dialogs: ['PinComponent', 'ConfirmComponent'],
      confirm: MPESA_CONFIRM,
      runner: [mpesaPayment(FIRST_TOKEN)],
      direct: [charges(FIRST_TOKEN)],
      pinToken: FIRST_TOKEN,
      success: 'Request sent',
    },
    {
      journey: 'kplcPostpaid',
      rules: 'grid',
      dialogs: ['SelectOtherAccountComponent', 'CheckBalancePayPage'],
      accountDialog: {},
      runner: [lookup(FIRST_TOKEN)],
      direct: [],
      success: FOUND,
    },
    {
      journey: 'kplcPostpaid',
      rules: 'saved',
      dialogs: ['SelectOtherAccountComponent', 'CheckBalancePayPage'],
      accountDialog: { accountTo: 'ACC-9' },
      runner: [],
      direct: [lookup(FIRST_TOKEN)],
      success: FOUND,
    },
    {
      journey: 'kplcPostpaidSacco',
      rules: 'grid',
      dialogs: ['SelectAccountComponent', 'PostpaidAmountPage', 'PinComponent', 'ConfirmComponent'],
      confirm: GRID_SACCO_CONFIRM,
      runner: [lookup(FIRST_TOKEN)],
      direct: [saccoPayment(FIRST_TOKEN)],
      pinToken: FIRST_TOKEN,
      success: PAID,
    },
    {
      journey: 'kplcPostpaidSacco',
      rules: 'saved',
      dialogs: ['SelectAccountComponent', 'PostpaidAmountPage', 'PinComponent', 'ConfirmComponent'],
      confirm: SAVED_SACCO_CONFIRM,
      runner: [saccoPayment(FIRST_TOKEN)],
      direct: [lookup(FIRST_TOKEN)],
      pinToken: FIRST_TOKEN,
      success: PAID,
    },
    {
      journey: 'kplcPostpaidMpesa',
      rules: 'grid',
      dialogs: ['PostpaidAmountPage', 'PinComponent', 'ConfirmComponent'],
      confirm: MPESA_CONFIRM,
      runner: [mpesaPayment(FIRST_TOKEN)],
      direct: [lookup(FIRST_TOKEN), charges(FIRST_TOKEN)],
      pinToken: FIRST_TOKEN,
      success: 'Request sent',
    },
    {
      journey: 'kplcPostpaidMpesa',
      rules: 'saved',
      dialogs: ['PostpaidAmountPage', 'PinComponent', 'ConfirmComponent'],
      confirm: MPESA_CONFIRM,
      runner: [mpesaPayment(SECOND_TOKEN)],
      direct: [lookup(FIRST_TOKEN), charges(SECOND_TOKEN)],
      pinToken: SECOND_TOKEN,
      success: 'Request sent',
    },
  ])('$journey ($rules): its dialogs, and what goes through the runner and what directly', async (run) => {
    // A new stage for each run, because journeys use up the first token and write into the
    // records.
    const { s, journeys } = setUp(RULES[run.rules]);

    await journeys[run.journey]();

    expect(s.dialogs.names()).toEqual([...run.dialogs, 'SuccessComponent']);
    // toEqual ignores keys holding undefined, so {} also matches a prefill passed as undefined.
    expect(s.dialogs.props('SelectOtherAccountComponent')).toEqual(run.accountDialog);
    expect(s.dialogs.props('ConfirmComponent')?.['data']).toBe(run.confirm);
    expect(s.service.sent).toEqual(run.runner);
    expect(s.service.sentDirect).toEqual(run.direct);
    // The token is the fourth argument of the PIN check. The list also fixes the number of checks:
    // one, or none where pinToken is absent.
    expect((s.service.auth.autheticate.mock.calls as unknown[][]).map((call) => call[3])).toEqual(
      run.pinToken ? [run.pinToken] : [],
    );
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text: run.success });
    // Every overlay raised must be down again by the end.
    expect(s.overlays.up).toBe(0);
  });
});

describe('the texts of a payment by M-Pesa', () => {
  const failingPinCheck = (s: Stage) => (s.service.pinCheck = new Error('offline'));
  // Replaces the accepting answer from setUp, so it has to run after it.
  const refusedCharges = (s: Stage) =>
    (s.service.runnerAnswers['fetchTransactionCharges'] = sealed({
      responseCode: '01',
      message: 'Limit reached',
    }));
  // "05" is none of "00", "01" and "06", so paymentOutcome shows the otherCode text and leaves out
  // the service's "No".
  const otherCode = (s: Stage) =>
    (s.service.runnerAnswers['interswitchMpesaBills'] = sealed({ header: { sc: '05', sd: 'No' } }));

  // kplcPostpaidMpesa passes STANDARD_MPESA_TEXTS whatever the rules, so on a saved bill it shows
  // what mpesaPayments shows on the grid. An undefined text means the journey ends without an
  // outcome dialog.
  it.each([
    ['mpesaPayments', 'grid', 'a PIN check without an answer', failingPinCheck, undefined],
    ['mpesaPayments', 'saved', 'a PIN check without an answer', failingPinCheck, BILL_FAILURE + ' (auth)'],
    ['kplcPostpaidMpesa', 'saved', 'a PIN check without an answer', failingPinCheck, undefined],
    ['mpesaPayments', 'grid', 'refused charges', refusedCharges, BILL_FAILURE],
    ['mpesaPayments', 'saved', 'refused charges', refusedCharges, 'Limit reached'],
    ['kplcPostpaidMpesa', 'saved', 'refused charges', refusedCharges, BILL_FAILURE],
    ['mpesaPayments', 'grid', 'a payment answered "05"', otherCode, BILL_FAILURE],
    ['mpesaPayments', 'saved', 'a payment answered "05"', otherCode, 'Unable to complete request'],
    ['kplcPostpaidMpesa', 'saved', 'a payment answered "05"', otherCode, BILL_FAILURE],
  ] as const)('%s (%s) after %s shows %s', async (journey, rules, _case, fault, text) => {
    const { s, journeys } = setUp(RULES[rules]);
    fault(s);

    await journeys[journey]();

    expect(s.dialogs.result()).toEqual(text === undefined ? undefined : { dialog: 'error', text });
    // A failed step must lower its overlay too, including when nothing is shown.
    expect(s.overlays.up).toBe(0);
  });
});
