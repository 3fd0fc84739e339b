import { journeyBench, type BenchAnswers } from './testing/journey-bench';
import type { ClientsAppConfiguration } from '../../core/remote-configuration';

const CONFIRMED = { confirmed: true };

/** A one-account balance journey that the member answers all the way. */
function balanceRun(settings: ClientsAppConfiguration = {}, answers: BenchAnswers = {}) {
  const bench = journeyBench(settings, answers);
  bench.script('SelectAccountComponent', { account: 'SV-2' });
  bench.script('PinComponent', { pin: '1234' });
  bench.script('ConfirmComponent', CONFIRMED);
  return bench;
}

describe('balance journeys', () => {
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
    const bench = balanceRun();
    await bench.service[row.journey]();
    expect(bench.accounts[row.list]).toHaveBeenCalledWith('tok');
    expect(bench.names()).toEqual([
      'SelectAccountComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(bench.opened[0].options).toMatchObject({
      backdropDismiss: false,
      props: { type: row.type, accountType: row.accountType },
    });
    expect(bench.props('PinComponent')).toEqual([{ type: row.type }]);
    expect(bench.props('ConfirmComponent')).toEqual([
      { data: `Confirm request for ${row.type} on account: SV-2` },
    ]);
    expect(bench.auth.autheticate).toHaveBeenCalledWith('254700000001', '1234', 'Murovale_App', 'tok');
    expect(bench.requests).toEqual([
      { builder: 'getBalanceForAccount', args: ['SV-2', '1234', row.code, 'tok'] },
    ]);
    expect(bench.outcomes()).toEqual([
      ['SuccessComponent', 'Your balance for account: <b> SV-2 </b> is <b> Kshs. 1,000</b>'],
    ]);
  });

  it.each([
    ['balanceEnquiryModal', 'ASB', 'Balance Enquiry'],
    ['loanBalancePrompt', 'ALB', 'Check Loan Balance'],
    ['shareBalancePrompt', 'ASCB', 'Share Balance'],
    ['nwdBalancePrompt', 'ANB', 'NWD Balance'],
  ] as const)('with balanceToFetchAll 1, %s asks no account and sends %s', async (journey, code, type) => {
    const bench = journeyBench(
      { balanceToFetchAll: 1 },
      { transaction: { header: { sc: '00' }, responseData: { msm: 'A 1\nB 2\nC 3' } } },
    );
    bench.script('PinComponent', { pin: '1234' });
    bench.script('ConfirmComponent', CONFIRMED);
    await bench.service[journey]();
    expect(bench.names()).toEqual(['PinComponent', 'ConfirmComponent', 'SuccessComponent']);
    expect(bench.props('ConfirmComponent')).toEqual([{ data: 'Confirm request for ' + type }]);
    expect(bench.requests[0].args).toEqual(['', '1234', code, 'tok']);
    // Only the first line break becomes a break.
    expect(bench.outcomes()).toEqual([['SuccessComponent', '<b>A 1</br>B 2\nC 3</b>']]);
  });

  it.each([2, '1', '0', true])('with balanceToFetchAll %o the balance journeys do nothing', async (value) => {
    const bench = balanceRun({ balanceToFetchAll: value as number });
    await bench.service.balanceEnquiryModal();
    await bench.service.loanBalancePrompt();
    expect(bench.names()).toEqual([]);
    expect(bench.accounts.getSavingsAccounts).not.toHaveBeenCalled();
  });

  it.each([null, 0])('with balanceToFetchAll %o the member picks one account', async (value) => {
    const bench = balanceRun({ balanceToFetchAll: value as number });
    await bench.service.balanceEnquiryModal();
    expect(bench.names()[0]).toBe('SelectAccountComponent');
  });

  it.each([
    {
      case: 'the PIN refused ("01")',
      answers: { pinCode: '01' },
      shown: [['ErrorComponent', 'Pin Authentication failed.']],
    },
    { case: 'another PIN code', answers: { pinCode: '05' }, shown: [] },
    {
      case: 'no PIN check answer',
      answers: { pinCode: 'fails' },
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    },
  ] as const)(
    '$case ends the journey before the confirm, with the overlay down',
    async ({ answers, shown }) => {
      const bench = balanceRun({}, answers);
      await bench.service.balanceEnquiryModal();
      expect(bench.names()).not.toContain('ConfirmComponent');
      expect(bench.outcomes()).toEqual(shown);
      expect(bench.requests).toEqual([]);
      expect(bench.overlays.down).toBe(bench.overlays.shown);
    },
  );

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
    const bench = balanceRun({}, { transaction });
    await bench.service.balanceEnquiryModal();
    expect(bench.outcomes()).toEqual([['ErrorComponent', text]]);
    expect(bench.overlays.down).toBe(bench.overlays.shown);
  });

  it.each([
    ['the picker', 'SelectAccountComponent', ['SelectAccountComponent']],
    ['the PIN dialog', 'PinComponent', ['SelectAccountComponent', 'PinComponent']],
    [
      'the confirm dialog',
      'ConfirmComponent',
      ['SelectAccountComponent', 'PinComponent', 'ConfirmComponent'],
    ],
  ] as const)('closing %s without a record ends the journey silently', async (_, dialog, opened) => {
    const bench = balanceRun();
    bench.script(dialog, undefined);
    await bench.service.balanceEnquiryModal();
    expect(bench.names()).toEqual(opened);
    expect(bench.requests).toEqual([]);
  });

  it('a Close of the PIN dialog ends the journey, and the record keeps no PIN of an earlier run', async () => {
    const bench = balanceRun();
    await bench.service.balanceEnquiryModal();
    expect(bench.service.balanceEnqData.pin).toBe('1234');
    bench.script('SelectAccountComponent', { account: 'SV-1' });
    bench.script('PinComponent', { closed: true });
    await bench.service.balanceEnquiryModal();
    expect(bench.service.balanceEnqData).toMatchObject({ account: 'SV-1', pin: '' });
    expect(bench.requests).toHaveLength(1);
  });

  it('without a first token the journey does not start', async () => {
    const bench = balanceRun({}, { token: false });
    await bench.service.balanceEnquiryModal();
    expect(bench.names()).toEqual([]);
  });
});

describe('mini statement', () => {
  function ministatementRun(answers: BenchAnswers = {}) {
    const bench = journeyBench({}, answers);
    bench.script('SelectAccountComponent', { account: 'SV-1' });
    bench.script('PinComponent', { pin: '4321' });
    bench.script('ConfirmComponent', CONFIRMED);
    return bench;
  }
  const row = (piece: string) =>
    `<div class="mrow">${piece}<div class="mrow2">---------------------</div></div>`;
  const heading = '<h5> Ministatement for SV-1 </h5><br>' + ' '.repeat(40);

  it("lists every account, asks the unverified PIN and sends it as the request's own check", async () => {
    const bench = ministatementRun({
      transaction: { header: { sc: '00' }, responseData: { msm: 'Head|a|b|c' } },
    });
    await bench.service.ministatementPrompt();
    expect(bench.accounts.getAllCustomerAccounts).toHaveBeenCalledWith('tok');
    expect(bench.opened[0].options).toMatchObject({
      backdropDismiss: false,
      props: { type: 'Ministatement', accountType: 'Savings' },
    });
    expect(bench.props('PinComponent')).toEqual([{ type: 'Ministatement' }]);
    expect(bench.auth.autheticate).not.toHaveBeenCalled();
    expect(bench.props('ConfirmComponent')).toEqual([
      { data: 'Confirm request for Ministatement on account: SV-1' },
    ]);
    expect(bench.requests).toEqual([{ builder: 'ministatementForAccount', args: ['SV-1', '4321', 'tok'] }]);
    expect(bench.outcomes()).toEqual([['SuccessComponent', heading + row('a') + row('b') + row('c')]]);
  });

  it.each([
    {
      case: 'twelve pieces show the second to the ninth',
      msm: Array.from({ length: 12 }, (_, i) => 'p' + i).join('|'),
      rows: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'],
    },
    { case: 'a text without "|" shows the heading only', msm: 'nothing to list', rows: [] },
  ])('$case', async ({ msm, rows }) => {
    const bench = ministatementRun({ transaction: { header: { sc: '00' }, responseData: { msm } } });
    await bench.service.ministatementPrompt();
    expect(bench.outcomes()).toEqual([['SuccessComponent', heading + rows.map(row).join('')]]);
  });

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
    const bench = ministatementRun({ transaction });
    await bench.service.ministatementPrompt();
    expect(bench.outcomes()).toEqual(shown);
  });
});

describe('statement', () => {
  const PERIOD = {
    startDate: '01-02-2026',
    endDate: '01-31-2026',
    dateFrom: 'Jan-2-2026',
    dateTo: 'Jan-31-2026',
  };
  function statementRun(answers: BenchAnswers = {}) {
    const bench = journeyBench({}, answers);
    bench.script('SelectAccountComponent', { account: 'SV-1' });
    bench.script('StatementPeriodComponent', PERIOD);
    bench.script('StatementEmailComponent', { email: 'me@example.com' });
    bench.script('PinComponent', { pin: '4321' });
    bench.script('ConfirmComponent', CONFIRMED);
    return bench;
  }

  it('asks account, period, e-mail and PIN, confirms them and tells where the statement goes', async () => {
    const bench = statementRun({
      transaction: { header: { sc: '00', sd: 'Statement queued' }, responseData: { txnId: 'T9' } },
    });
    await bench.service.statementPrompt();
    expect(bench.names()).toEqual([
      'SelectAccountComponent',
      'StatementPeriodComponent',
      'StatementEmailComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(bench.opened[0].options).toMatchObject({ backdropDismiss: true, props: { type: 'Statement' } });
    expect(bench.props('PinComponent')).toEqual([{ type: 'Enter Pin' }]);
    expect(bench.props('ConfirmComponent')).toEqual([
      {
        data: 'Do you want to receive statement for SV-1 from Jan-2-2026 to Jan-31-2026 through me@example.com?',
      },
    ]);
    expect(bench.requests).toEqual([
      {
        builder: 'statementForAccount',
        args: ['SV-1', '4321', '01-02-2026', '01-31-2026', 'me@example.com', 'tok'],
      },
    ]);
    expect(bench.outcomes()).toEqual([
      [
        'SuccessComponent',
        ' Statement queued. Your statement will be sent to you via email. Transaction ID: T9',
      ],
    ]);
  });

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
    const bench = statementRun({ transaction });
    await bench.service.statementPrompt();
    expect(bench.outcomes()).toEqual([['ErrorComponent', text]]);
  });

  it.each([
    ['an incomplete period', 'StatementPeriodComponent', { startDate: '01-02-2026' }],
    ['a closed e-mail dialog', 'StatementEmailComponent', undefined],
    ['an empty e-mail', 'StatementEmailComponent', { closed: true }],
  ] as const)('%s ends the journey before the PIN is asked', async (_, dialog, record) => {
    const bench = statementRun();
    bench.script(dialog, record);
    await bench.service.statementPrompt();
    expect(bench.names()).not.toContain('PinComponent');
    expect(bench.requests).toEqual([]);
  });
});
