/*
 * Runs the enquiry journeys (balances, mini statement, statement) from the first dialog to the
 * last against a staged service and scripted dialogs. begin builds a fresh stage, sets the
 * configuration and the service's answers, and scripts what the member replies; the cases then
 * compare the dialogs opened, the requests sent and the messages shown. The three kinds of journey
 * treat the PIN and failed answers differently, and much of the suite pins those differences.
 */
import { throwError } from 'rxjs';

import type { DialogName } from '../../core/dialog-answers';
import type { DismissalRecord } from '../../core/dialog-launcher';
import type { ClientsAppConfiguration } from '../../core/remote-configuration';
import { EnquiryJourneys } from './enquiry-journeys';
import { MSISDN, TOKEN, type Stage, sealed, stage } from './testing/journey-stage';

const CONFIRMED = { confirmed: true };

/**
 * Whatever a case leaves out falls back to the stage's own behaviour or, for the transaction, to a
 * successful answer built in begin.
 */
interface Answers {
  /**
   * Only false is possible: it makes every token request fail, while leaving it out keeps the
   * stage's working token.
   */
  token?: false;
  /**
   * A string is the code the PIN check answers with; an Error stands for a check that gets no
   * answer.
   */
  pinCheck?: string | Error;
  /** What the request runner yields: the decrypted record, or nothing. */
  transaction?: Record<string, unknown> | 'nothing';
}

/**
 * Both are replaced by each begin, so a case must call it, directly or through a run helper,
 * before touching them.
 */
let s: Stage;
let enquiries: EnquiryJourneys;

/** The enquiry journeys on the stage, with the configuration's switches and the service's answers. */
function begin(
  settings: ClientsAppConfiguration,
  answers: Answers,
  scripts: Partial<Record<DialogName, DismissalRecord | DismissalRecord[]>>,
): void {
  // The stage comes first, since all the settings below are written onto it; a later call would
  // discard them.
  s = stage();
  s.steps.globalConfigs = settings;
  enquiries = new EnquiryJourneys(s.steps);
  if (answers.token === false)
    s.service.auth.authToken.mockReturnValue(throwError(() => new Error('offline')));
  if (answers.pinCheck !== undefined) s.service.pinCheck = answers.pinCheck;
  // The default is a success with a balance of "1,000", which the balance cases expect to find
  // unchanged in the message.
  const transaction = answers.transaction ?? {
    header: { sc: '00', sd: 'Done' },
    responseData: { msm: '1,000' },
  };
  // All three builders get the same answer, so a case need not say which request its journey
  // sends. 'nothing' stays a bare undefined, because there is no record to seal.
  for (const builder of ['getBalanceForAccount', 'ministatementForAccount', 'statementForAccount'])
    s.service.runnerAnswers[builder] = transaction === 'nothing' ? undefined : sealed(transaction);
  s.dialogs.script(scripts);
}

/** Every success and error dialog with its message, in order. */
const outcomes = () =>
  s.dialogs.opened
    .filter((dialog) => dialog.name === 'SuccessComponent' || dialog.name === 'ErrorComponent')
    .map((dialog) => [dialog.name, dialog.props['message']]);

/** A one-account balance journey that the member answers all the way. */
const balanceRun = (settings: ClientsAppConfiguration = {}, answers: Answers = {}) =>
  begin(settings, answers, {
    SelectAccountComponent: { account: 'SV-2' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: CONFIRMED,
  });

describe('balance journeys', () => {
  // The four journeys share one course and differ in the account list they load, the wording of
  // the dialogs and the request code. The literal types from `as const` let the test call the
  // journey and look up the list by name.
  it.each([
    {
      journey: 'balanceEnquiryModal',
      list: 'getSavingsAccounts',
      type: 'Balance Enquiry',
      accountType: 'Savings',
      code: 'SBE',
    },
    {
      journey: 'loanBalancePrompt',
      list: 'getLoanAccounts',
      type: 'Check Loan Balance',
      accountType: 'Loan',
      code: 'LB',
    },
    {
      journey: 'shareBalancePrompt',
      list: 'getShareAccounts',
      type: 'Share Balance',
      accountType: 'Share Capital',
      code: 'SCBE',
    },
    {
      journey: 'nwdBalancePrompt',
      list: 'getNwdAccounts',
      type: 'NWD Balance',
      accountType: '2',
      code: 'NWDB',
    },
  ] as const)('$journey: picker, PIN, check, confirm, request $code, balance text', async (row) => {
    balanceRun();
    await enquiries[row.journey]();
    expect(s.service.accounts[row.list]).toHaveBeenCalledWith(TOKEN);
    expect(s.dialogs.names()).toEqual([
      'SelectAccountComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    // A tap beside the picker must not close it here; the statement journey is the one that allows
    // it.
    expect(s.dialogs.opened[0]).toMatchObject({
      tapOutside: false,
      props: { type: row.type, accountType: row.accountType },
    });
    expect(s.dialogs.props('PinComponent')).toEqual({ type: row.type });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: `Confirm request for ${row.type} on account: SV-2`,
    });
    // The PIN is checked in a call of its own before the confirm dialog, and the same PIN then
    // travels in the balance request too.
    expect(s.service.auth.autheticate).toHaveBeenCalledWith(MSISDN, '1234', 'Murovale_App', TOKEN);
    expect(s.service.sent).toEqual([['getBalanceForAccount', 'SV-2', '1234', row.code, TOKEN]]);
    expect(outcomes()).toEqual([
      ['SuccessComponent', 'Your balance for account: <b> SV-2 </b> is <b> Kshs. 1,000</b>'],
    ]);
  });

  // The number 1 switches to one request for all accounts: the picker is skipped, the confirm text
  // names no account and each journey sends a different code, for example ASB in place of SBE.
  it.each([
    ['balanceEnquiryModal', 'ASB', 'Balance Enquiry'],
    ['loanBalancePrompt', 'ALB', 'Check Loan Balance'],
    ['shareBalancePrompt', 'ASCB', 'Share Balance'],
    ['nwdBalancePrompt', 'ANB', 'NWD Balance'],
  ] as const)('with balanceToFetchAll 1, %s asks no account and sends %s', async (journey, code, type) => {
    begin(
      { balanceToFetchAll: 1 },
      { transaction: { header: { sc: '00' }, responseData: { msm: 'A 1\nB 2\nC 3' } } },
      { PinComponent: { pin: '1234' }, ConfirmComponent: CONFIRMED },
    );
    await enquiries[journey]();
    expect(s.dialogs.names()).toEqual(['PinComponent', 'ConfirmComponent', 'SuccessComponent']);
    expect(s.dialogs.props('ConfirmComponent')).toEqual({ data: 'Confirm request for ' + type });
    // The account position is kept as an empty string, so the PIN, code and token stay in their
    // places.
    expect(s.service.sent).toEqual([['getBalanceForAccount', '', '1234', code, TOKEN]]);
    // Only the first line break becomes a break.
    expect(outcomes()).toEqual([['SuccessComponent', '<b>A 1</br>B 2\nC 3</b>']]);
  });

  // The switch is compared without conversion: the text '1' is not the number 1 and '0' is not 0.
  // Such values start neither mode, and not even the account list is loaded.
  it.each([2, '1', '0', true])('with balanceToFetchAll %o the balance journeys do nothing', async (value) => {
    balanceRun({ balanceToFetchAll: value as number });
    await enquiries.balanceEnquiryModal();
    await enquiries.loanBalancePrompt();
    expect(s.dialogs.names()).toEqual([]);
    expect(s.service.accounts.getSavingsAccounts).not.toHaveBeenCalled();
  });

  // null and 0 behave like a setting that is absent, as in the default balanceRun.
  it.each([null, 0])('with balanceToFetchAll %o the member picks one account', async (value) => {
    balanceRun({ balanceToFetchAll: value as number });
    await enquiries.balanceEnquiryModal();
    expect(s.dialogs.names()[0]).toBe('SelectAccountComponent');
  });

  // Three ways to fail the PIN check: "01" and a missing answer each have a message, any other
  // code ends the journey without one. In all of them the overlay must come down, or the page
  // would stay covered.
  it.each([
    {
      case: 'the PIN refused ("01")',
      pinCheck: '01',
      shown: [['ErrorComponent', 'Pin Authentication failed.']],
    },
    { case: 'another PIN code', pinCheck: '05', shown: [] },
    {
      case: 'no PIN check answer',
      pinCheck: new Error('offline'),
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    },
  ])('$case ends the journey before the confirm, with the overlay down', async ({ pinCheck, shown }) => {
    balanceRun({}, { pinCheck });
    await enquiries.balanceEnquiryModal();
    expect(s.dialogs.names()).not.toContain('ConfirmComponent');
    expect(outcomes()).toEqual(shown);
    expect(s.service.sent).toEqual([]);
    expect(s.overlays.up).toBe(0);
  });

  it('a second token that does not come takes the overlay down and says so', async () => {
    balanceRun();
    // The argument is evaluated first, while the mock still works, so the first request gets a
    // real token and the later ones fail. The journey therefore passes its opening dialogs and
    // breaks only when it asks for a token for the PIN check.
    s.service.auth.authToken
      .mockReturnValueOnce(s.service.auth.authToken())
      .mockReturnValue(throwError(() => new Error('offline')));
    await enquiries.balanceEnquiryModal();
    expect(s.service.auth.autheticate).not.toHaveBeenCalled();
    expect(outcomes()).toEqual([['ErrorComponent', 'An unanticipated Error occured.']]);
    expect(s.overlays.up).toBe(0);
  });

  // The service's own text is shown only if the header carries one; a missing text, header or
  // answer falls back to the same general sentence.
  it.each([
    {
      case: 'a refusal with its text',
      transaction: { header: { sc: '06', sd: 'Account dormant' } },
      text: 'Account dormant',
    },
    {
      case: 'a refusal without text',
      transaction: { header: { sc: '06' } },
      text: 'Unable to complete request',
    },
    {
      case: 'an answer without header',
      transaction: { responseData: { msm: '5' } },
      text: 'Unable to complete request',
    },
    { case: 'no answer', transaction: 'nothing', text: 'Unable to complete request' },
  ] as const)('$case shows "$text"', async ({ transaction, text }) => {
    balanceRun({}, { transaction });
    await enquiries.balanceEnquiryModal();
    expect(outcomes()).toEqual([['ErrorComponent', text]]);
    expect(s.overlays.up).toBe(0);
  });

  // Each list ends with the dialog that was closed, which proves that nothing opens after it, not
  // even an error message.
  it.each([
    ['the picker', 'SelectAccountComponent', ['SelectAccountComponent']],
    ['the PIN dialog', 'PinComponent', ['SelectAccountComponent', 'PinComponent']],
    [
      'the confirm dialog',
      'ConfirmComponent',
      ['SelectAccountComponent', 'PinComponent', 'ConfirmComponent'],
    ],
  ] as const)('closing %s without a record ends the journey silently', async (_, dialog, opened) => {
    balanceRun();
    // Only this dialog's reply is replaced; the others keep what balanceRun scripted, so the
    // journey gets as far as the closed one.
    s.dialogs.script({ [dialog]: undefined });
    await enquiries.balanceEnquiryModal();
    expect(s.dialogs.names()).toEqual(opened);
    expect(s.service.sent).toEqual([]);
  });

  it('a Close of the PIN dialog ends the journey, and the record keeps no PIN of an earlier run', async () => {
    balanceRun();
    await enquiries.balanceEnquiryModal();
    // The first run must leave a PIN in the record, otherwise the empty one expected below would
    // prove nothing.
    expect(s.steps.balanceEnqData.pin).toBe('1234');
    s.dialogs.script({ SelectAccountComponent: { account: 'SV-1' }, PinComponent: { closed: true } });
    await enquiries.balanceEnquiryModal();
    // The new account shows that the second run did reach the record, and the empty PIN that the
    // old '1234' was cleared and not carried over to SV-1.
    expect(s.steps.balanceEnqData).toMatchObject({ account: 'SV-1', pin: '' });
    // The one request belongs to the first run.
    expect(s.service.sent).toHaveLength(1);
  });

  it('without a first token the journey does not start', async () => {
    // With the token failing from the start, not even the picker opens.
    balanceRun({}, { token: false });
    await enquiries.balanceEnquiryModal();
    expect(s.dialogs.names()).toEqual([]);
  });
});

describe('mini statement', () => {
  // No pinCheck is given in these runs, because this journey never calls the separate check.
  const ministatementRun = (answers: Answers = {}) =>
    begin({}, answers, {
      SelectAccountComponent: { account: 'SV-1' },
      PinComponent: { pin: '4321' },
      ConfirmComponent: CONFIRMED,
    });
  // The expected markup of one statement line; the comparison is exact, so a changed class, dash
  // or space in the journey fails here.
  const row = (piece: string) =>
    `<div class="mrow">${piece}<div class="mrow2">---------------------</div></div>`;
  // The forty spaces after the break belong to the expected text.
  const heading = '<h5> Ministatement for SV-1 </h5><br>' + ' '.repeat(40);

  it("lists every account, asks the PIN unverified and sends it as the request's own check", async () => {
    // The text is split at "|" and its first piece is dropped, so 'Head|a|b|c' gives rows for a, b
    // and c.
    ministatementRun({ transaction: { header: { sc: '00' }, responseData: { msm: 'Head|a|b|c' } } });
    await enquiries.ministatementPrompt();
    expect(s.service.accounts.getAllCustomerAccounts).toHaveBeenCalledWith(TOKEN);
    expect(s.dialogs.opened[0]).toMatchObject({
      tapOutside: false,
      props: { type: 'Ministatement', accountType: 'Savings' },
    });
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Ministatement' });
    // The request itself carries the PIN for the service to judge, and a wrong one comes back as
    // code "9999" instead of stopping the journey before the confirm dialog.
    expect(s.service.auth.autheticate).not.toHaveBeenCalled();
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm request for Ministatement on account: SV-1',
    });
    expect(s.service.sent).toEqual([['ministatementForAccount', 'SV-1', '4321', TOKEN]]);
    expect(outcomes()).toEqual([['SuccessComponent', heading + row('a') + row('b') + row('c')]]);
  });

  // Of the pieces p0 to p11 the first is skipped and at most eight follow, so p9, p10 and p11 are
  // left out. A text without a separator is a single piece, which is skipped as the first, and no
  // row remains.
  it.each([
    {
      case: 'twelve pieces show the second to the ninth',
      msm: Array.from({ length: 12 }, (_, i) => 'p' + i).join('|'),
      rows: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'],
    },
    { case: 'a text without "|" shows the heading only', msm: 'nothing to list', rows: [] },
  ])('$case', async ({ msm, rows }) => {
    ministatementRun({ transaction: { header: { sc: '00' }, responseData: { msm } } });
    await enquiries.ministatementPrompt();
    expect(outcomes()).toEqual([['SuccessComponent', heading + rows.map(row).join('')]]);
  });

  // For "9999" the fixed PIN message wins over the service's own text 'x'. Unlike the balance and
  // statement journeys, a missing answer shows no message of its own here.
  it.each([
    {
      case: 'a wrong PIN',
      transaction: { header: { sc: '9999', sd: 'x' } },
      shown: [['ErrorComponent', 'Pin Authentication failed']],
    },
    {
      case: 'a refusal',
      transaction: { header: { sc: '01', sd: 'Declined' } },
      shown: [['ErrorComponent', 'Declined']],
    },
    {
      case: 'a refusal without text',
      transaction: { header: { sc: '01' } },
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    },
    {
      case: 'no header',
      transaction: { responseData: {} },
      shown: [['ErrorComponent', 'Transaction Failed!']],
    },
    { case: 'no answer', transaction: 'nothing', shown: [] },
  ] as const)('$case', async ({ transaction, shown }) => {
    ministatementRun({ transaction });
    await enquiries.ministatementPrompt();
    expect(outcomes()).toEqual(shown);
  });
});

describe('statement', () => {
  // The dialog gives each date in two forms: startDate and endDate go into the request, dateFrom
  // and dateTo into the sentence the member confirms. Mixing them up would send the service the
  // wording meant for reading.
  const PERIOD = {
    startDate: '01-02-2026',
    endDate: '01-31-2026',
    dateFrom: 'Jan-2-2026',
    dateTo: 'Jan-31-2026',
  };
  const statementRun = (answers: Answers = {}) =>
    begin({}, answers, {
      SelectAccountComponent: { account: 'SV-1' },
      StatementPeriodComponent: PERIOD,
      StatementEmailComponent: { email: 'me@example.com' },
      PinComponent: { pin: '4321' },
      ConfirmComponent: CONFIRMED,
    });

  it('asks account, period, e-mail and PIN, confirms them and tells where the statement goes', async () => {
    // The success message is made of both parts of this answer, the header's text and the
    // transaction id from the data.
    statementRun({
      transaction: { header: { sc: '00', sd: 'Statement queued' }, responseData: { txnId: 'T9' } },
    });
    await enquiries.statementPrompt();
    expect(s.dialogs.names()).toEqual([
      'SelectAccountComponent',
      'StatementPeriodComponent',
      'StatementEmailComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(s.dialogs.opened[0]).toMatchObject({ tapOutside: true, props: { type: 'Statement' } });
    // The PIN dialog has its own heading here, where the other journeys repeat their type.
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Enter Pin' });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Do you want to receive statement for SV-1 from Jan-2-2026 to Jan-31-2026 through me@example.com?',
    });
    // The order matters: account, PIN, start, end, e-mail, token. As with the mini statement, the
    // PIN goes along with the request.
    expect(s.service.sent).toEqual([
      ['statementForAccount', 'SV-1', '4321', '01-02-2026', '01-31-2026', 'me@example.com', TOKEN],
    ]);
    // The message begins with a space, which the exact comparison requires.
    expect(outcomes()).toEqual([
      [
        'SuccessComponent',
        ' Statement queued. Your statement will be sent to you via email. Transaction ID: T9',
      ],
    ]);
  });

  // A missing answer has its own sentence here, apart from the one for an answer without a header;
  // "9999" again gives the PIN message.
  it.each([
    { case: 'a wrong PIN', transaction: { header: { sc: '9999' } }, text: 'Pin Authentication failed' },
    {
      case: 'a refusal',
      transaction: { header: { sc: '01', sd: 'No such period' } },
      text: 'No such period',
    },
    { case: 'no header', transaction: {}, text: 'Transaction Failed!' },
    { case: 'no answer', transaction: 'nothing', text: 'Transaction Failed Unexpectedly!' },
  ] as const)('$case shows "$text"', async ({ transaction, text }) => {
    statementRun({ transaction });
    await enquiries.statementPrompt();
    expect(outcomes()).toEqual([['ErrorComponent', text]]);
  });

  // Each row leaves out something the request needs: three of the four dates, the whole e-mail
  // record, or the address within it. The journey has to stop before it asks for a PIN it could
  // not use.
  it.each([
    ['an incomplete period', 'StatementPeriodComponent', { startDate: '01-02-2026' }],
    ['a closed e-mail dialog', 'StatementEmailComponent', undefined],
    ['an empty e-mail', 'StatementEmailComponent', { closed: true }],
  ] as const)('%s ends the journey before the PIN is asked', async (_, dialog, record) => {
    statementRun();
    // Replaces one reply of the full run, so the dialogs before it still answer normally.
    s.dialogs.script({ [dialog]: record });
    await enquiries.statementPrompt();
    expect(s.dialogs.names()).not.toContain('PinComponent');
    expect(s.service.sent).toEqual([]);
  });
});
