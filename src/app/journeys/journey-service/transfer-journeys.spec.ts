/*
 * Runs the airtime, inter-account and bank transfer journeys against scripted dialogs and a staged
 * service, and checks which dialogs open, what they are given, what is sent and which result the
 * member sees. Each test gets a fresh stage in the shared variables s and transfers. A test sets
 * the configuration, the service's answers and the dialog script first, in that order, then runs a
 * journey and reads back the opened dialogs, the sent requests and the step records. After every
 * test the count of loading overlays still up must be zero, also for journeys that end early.
 */
import type { InterswitchProvider } from '../../core/service-records';
import { TransferJourneys } from './transfer-journeys';
import { type Stage, MSISDN, SAVINGS, TOKEN, choose, enter, sealed, stage } from './testing/journey-stage';

/**
 * The journeys keep their two fallback texts unexported, so both are spelled out again here and a
 * change of wording has to be made in both places.
 */
const AIRTIME_FAILED = 'We have encountered an error, Kindly try again. If this persists, contact your sacco';
const BANK_FAILED = 'We could not process your request. Please try again later.';
/**
 * The banks differ just in name and ID; the shared type and category reappear as 'IFT' and 'BANK'
 * in the arguments of the transfer request.
 */
const bank = (providerName: string, providerID: string): InterswitchProvider => ({
  providerName,
  providerID,
  transactionType: 'IFT',
  category: 'BANK',
});
/**
 * Deliberately out of order and with one lower-case name, so that sorting by character code shows:
 * 'co-op bank' must end up last, after 'KCB Bank'. The dialog script picks a bank by its index
 * here, so reordering the list changes which bank gets chosen.
 */
const BANKS = [
  bank('Equity Bank', '68'),
  bank('co-op bank', '11'),
  bank('KCB Bank', '01'),
  bank('ABSA', '03'),
];

/**
 * Reassigned by each restage, so a test must read the stage after its last restage; a reference
 * taken earlier points at a stage that the journeys no longer use.
 */
let s: Stage;
let transfers: TransferJourneys;

/**
 * Builds a new stage and new journeys on it. Scripts and service answers set before the call
 * belong to the old stage and are lost, which is why tests call this first and answerAll
 * afterwards.
 */
function restage(configs: Record<string, unknown> = {}): void {
  s = stage();
  s.steps.globalConfigs = configs as never;
  transfers = new TransferJourneys(s.steps);
  // The staged lookup has no answer of its own, and the bank journey goes past its list step only
  // with code '00' and banks in entity, so a usable list is the default here.
  s.service.lookups.getIterswitchProviders = sealed({ responseCode: '00', entity: BANKS });
}

beforeEach(() => restage());
// Covers the early endings too: a journey that returns after a closed dialog or a failed request
// must have taken down each overlay it raised.
afterEach(() => expect(s.overlays.up).toBe(0));

/** Every dialog of the three journeys, each answered by record. */
function answerAll(): void {
  // A journey uses just the entries for the dialogs it opens. A later script call replaces single
  // entries and leaves the rest, so tests call this first and then override. A plain record
  // answers each opening of its dialog, while an array is used up one answer per opening.
  s.dialogs.script({
    SelectAccountComponent: { account: 'SV-01' },
    SelectServiceProviderComponent: { serviceProvider: 'Safaricom' },
    EnterPhoneNumberComponent: { phone: '0722000111' },
    IatOptionComponent: { option: 'own' },
    AccountGroupingsPage: { option: '4' },
    SelectInterswitchBankPage: { bank: BANKS[2] },
    SelectOtherAccountComponent: { accountTo: '0011223344' },
    AmountComponent: { amount: '250' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
  });
}

describe('airtime', () => {
  it('buys for a typed 07… number, sent and shown as typed; the provider only in the confirm text', async () => {
    s.service.runnerAnswers['buyAirtimeFromAccount'] = sealed({ header: { sc: '00', txnId: 'AT1' } });
    // These answers work the dialogs by typing, choosing and pressing instead of handing over a
    // finished record. The button texts carry their spaces exactly, and they differ between
    // dialogs.
    s.dialogs.script({
      SelectAccountComponent: choose('SV-02', 'Continue '),
      SelectServiceProviderComponent: choose('Airtel', 'Continue'),
      EnterPhoneNumberComponent: enter('0733444555', ' Continue'),
      AmountComponent: enter('100', 'Continue'),
      PinComponent: enter('1234'),
      ConfirmComponent: { confirmed: true },
    });

    await transfers.buyAirtimePrompt();

    expect(s.dialogs.props('SelectAccountComponent')).toEqual({
      type: 'Airtime Purchase',
      accounts: SAVINGS,
      accountType: 'Savings',
    });
    expect(s.dialogs.props('AmountComponent')).toEqual({ type: 'Airtime Purchase' });
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Airtime Purchase' });
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm Airtel Airtime Purchase of Ksh 100 from SV-02 for 0733444555',
    });
    // All five arguments are strings, so the exact order matters: account, amount, phone, PIN,
    // token. The chosen provider 'Airtel' is absent, although the confirm text names it.
    expect(s.service.sent).toEqual([['buyAirtimeFromAccount', 'SV-02', '100', '0733444555', '1234', TOKEN]]);
    // Airtime has no PIN check of its own; the PIN travels with the purchase, and a wrong one
    // comes back as code '9999' in the answer.
    expect(s.service.auth.autheticate).not.toHaveBeenCalled();
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: 'Your transaction was successful! Transaction ID: AT1',
    });
  });

  it("buyAirtimeToOwn 1 buys for the member's own number without asking it", async () => {
    restage({ buyAirtimeToOwn: 1 });
    answerAll();
    await transfers.buyAirtimePrompt();
    expect(s.dialogs.names()).not.toContain('EnterPhoneNumberComponent');
    expect(s.dialogs.props('ConfirmComponent')?.['data']).toBe(
      'Confirm Safaricom Airtime Purchase of Ksh 250 from SV-01 for ' + MSISDN,
    );
    // Index 0 is the builder's name, 1 the account and 2 the amount, so index 3 is the phone
    // number.
    expect(s.service.sent[0]?.[3]).toBe(MSISDN);
  });

  // The setting is compared with the number 1, so the text '1' still asks for a phone number. With
  // the number 1 and no signed-in number, the phone stays empty and the journey stops without
  // asking.
  it.each<[string, Record<string, unknown>, () => void]>([
    ['"1" (text) asks for the number', { buyAirtimeToOwn: '1' }, () => undefined],
    ['1 without a signed-in number ends the journey', { buyAirtimeToOwn: 1 }, () => (s.steps.user = {})],
  ])('buyAirtimeToOwn %s', async (_case, configs, arrange) => {
    restage(configs);
    // Has to follow restage, because it changes the user of the stage just built.
    arrange();
    answerAll();
    await transfers.buyAirtimePrompt();
    const asked = s.dialogs.names().includes('EnterPhoneNumberComponent');
    expect(asked).toBe(configs['buyAirtimeToOwn'] === '1');
    expect(s.service.sent.length).toBe(asked ? 1 : 0);
  });

  it.each(['SelectServiceProviderComponent', 'EnterPhoneNumberComponent'] as const)(
    'Close on %s ends the journey and leaves the field empty',
    async (name) => {
      // The first run completes and fills the field; without it the field would be empty from the
      // start, and the last check would prove nothing about clearing it.
      answerAll();
      await transfers.buyAirtimePrompt();
      s.dialogs.script({ [name]: { closed: true } });
      await transfers.buyAirtimePrompt();
      expect(s.dialogs.names().at(-1)).toBe(name);
      // The one request comes from the first run; the second run must add none.
      expect(s.service.sent).toHaveLength(1);
      const field = name === 'EnterPhoneNumberComponent' ? 'phone' : 'serviceProvider';
      expect(s.steps.buyAirtimeData[field]).toBe('');
    },
  );

  it.each<[string, unknown, string, string]>([
    [
      '"9999"',
      { header: { sc: '9999', sd: 'Wrong PIN' } },
      'error',
      '<b> Wrong PIN</b> Pin authentication failed!',
    ],
    ['"01" with sd', { header: { sc: '01', sd: 'Declined' } }, 'error', '<b> Declined</b>'],
    ['"01" without sd', { header: { sc: '01' } }, 'error', AIRTIME_FAILED],
    ['no answer', undefined, 'error', AIRTIME_FAILED],
  ])('answer %s: the result dialog and text', async (_case, answer, dialog, text) => {
    // Sealing undefined would still give an answer object, one without a body, so the case of no
    // answer has to pass undefined through unsealed.
    s.service.runnerAnswers['buyAirtimeFromAccount'] = answer === undefined ? undefined : sealed(answer);
    answerAll();
    await transfers.buyAirtimePrompt();
    expect(s.dialogs.result()).toEqual({ dialog, text });
  });
});

describe('inter-account transfer', () => {
  it('own account: source, option, destination, amount, PIN, confirm, transfer', async () => {
    // The header and the response data carry different IDs so that the success text proves which
    // is shown: 'IAT7' from the response data, not 'H1'.
    s.service.runnerAnswers['interAccountTransfer'] = sealed({
      header: { sc: '00', txnId: 'H1' },
      responseData: { txnId: 'IAT7' },
    });
    answerAll();
    // Both pickers are the same component, so the answers go by order of opening: the source
    // first, then the destination.
    s.dialogs.script({ SelectAccountComponent: [{ account: 'SV-01' }, { account: 'SC-01' }] });

    await transfers.interAccountTransfer();

    expect(s.dialogs.names()).toEqual([
      'SelectAccountComponent',
      'IatOptionComponent',
      'SelectAccountComponent',
      'AmountComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    // Looking up props by name yields the latest opening, so the full list of opened dialogs is
    // filtered to see both pickers.
    const pickers = s.dialogs.opened.filter((d) => d.name === 'SelectAccountComponent');
    expect(pickers.map((d) => d.props)).toEqual([
      {
        accounts: SAVINGS,
        accountType: 'Savings',
        shouldVerify: false,
        type: 'Inter Account Transfer',
        sourceLabel: 'Source Account',
      },
      {
        accounts: SAVINGS,
        accountType: 'Savings',
        shouldVerify: false,
        type: 'Inter Account Transfer',
        sourceLabel: 'Destination Account',
      },
    ]);
    // A tap outside closes the option dialog but neither of the two account pickers.
    expect(pickers.map((d) => d.tapOutside)).toEqual([false, false]);
    expect(s.dialogs.opened.find((d) => d.name === 'IatOptionComponent')?.tapOutside).toBe(true);
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm you want to transfer <b>Kshs. 250</b> from account: <b>SV-01 to SC-01 </b>',
    });
    expect(s.service.sent).toEqual([['interAccountTransfer', 'SV-01', 'SC-01', '250', '1234', TOKEN]]);
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: 'The Transaction was successful, Transaction ID is <b> IAT7 </b>',
    });
  });

  // Just the exact lower-case values fix the kind of transfer. 'Own' and an unset value both open
  // the option dialog, which the script answers with 'own'.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['"own"', { iatType: 'own' }, false, 'own'],
    ['"other"', { iatType: 'other' }, false, 'other'],
    ['"Own" (capital)', { iatType: 'Own' }, true, 'own'],
    ['unset', {}, true, 'own'],
  ])(
    'iatType %s: whether the option dialog asks, and the kind of transfer',
    async (_case, configs, asked, kind) => {
      restage({ ...configs, listDestinationAccount: 1 });
      answerAll();
      await transfers.interAccountTransfer();
      expect(s.dialogs.names().includes('IatOptionComponent')).toBe(asked);
      // Call counts reveal the kind taken. With listDestinationAccount 1, an own transfer loads
      // its destinations from the inter-account list once. A transfer to another member fetches
      // the savings accounts a second time, for the verifying picker.
      expect(s.service.accounts.getAllCustomerInterAccounts).toHaveBeenCalledTimes(kind === 'own' ? 1 : 0);
      expect(s.service.accounts.getSavingsAccounts).toHaveBeenCalledTimes(kind === 'other' ? 2 : 1);
    },
  );

  // The last column holds the arguments expected for the inter-account list; undefined means the
  // list of all accounts is loaded instead, with the token alone. The group setting must be the
  // number 1, whereas the list setting takes 1 as a number or as text.
  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    [
      "group 1, list 1: the chosen group's interaccounts",
      { groupSourceAccount: 1, listDestinationAccount: 1 },
      [TOKEN, '4'],
    ],
    [
      'group 0, list "1": all interaccounts',
      { groupSourceAccount: 0, listDestinationAccount: '1' },
      [TOKEN, undefined],
    ],
    [
      'group 1, list 0: every account, the group unused',
      { groupSourceAccount: 1, listDestinationAccount: 0 },
      undefined,
    ],
    [
      'group "1", list 2: no group step, every account',
      { groupSourceAccount: '1', listDestinationAccount: 2 },
      undefined,
    ],
  ])('own destinations with %s', async (_case, configs, interArgs) => {
    restage({ iatType: 'own', ...configs });
    answerAll();
    await transfers.interAccountTransfer();
    // The group is asked for even where the list setting then leaves it unused, as in the case of
    // group 1 with list 0.
    expect(s.dialogs.names().includes('AccountGroupingsPage')).toBe(configs['groupSourceAccount'] === 1);
    const { getAllCustomerInterAccounts, getAllCustomerAccounts } = s.service.accounts;
    if (interArgs) expect(getAllCustomerInterAccounts.mock.calls).toEqual([interArgs]);
    else expect(getAllCustomerAccounts.mock.calls).toEqual([[TOKEN]]);
    expect(s.service.sent).toHaveLength(1);
  });

  it('own account: a group dialog closed without a group ends the journey before any list', async () => {
    restage({ iatType: 'own', groupSourceAccount: 1, listDestinationAccount: 1 });
    answerAll();
    // An undefined answer stands for a group dialog that came back without a choice.
    s.dialogs.script({ AccountGroupingsPage: undefined });
    await transfers.interAccountTransfer();
    expect(s.dialogs.names().at(-1)).toBe('AccountGroupingsPage');
    expect(s.service.accounts.getAllCustomerInterAccounts).not.toHaveBeenCalled();
  });

  it('own account: an empty destination list still opens the picker, which can only be closed', async () => {
    restage({ iatType: 'own', listDestinationAccount: 1 });
    // False is what a list gives when it has nothing to offer. The journey stops on undefined but
    // not on false, so the picker opens with false as its accounts.
    s.service.accounts.getAllCustomerInterAccounts.mockResolvedValue(false);
    answerAll();
    s.dialogs.script({ SelectAccountComponent: [{ account: 'SV-01' }, { closed: true }] });
    await transfers.interAccountTransfer();
    expect(s.dialogs.names()).toEqual(['SelectAccountComponent', 'SelectAccountComponent']);
    expect(s.dialogs.props('SelectAccountComponent')?.['accounts']).toBe(false);
    expect(s.service.sent).toEqual([]);
  });

  it('other member: the verifying picker, closable by a tap outside, gives the destination', async () => {
    restage({ iatType: 'other' });
    answerAll();
    s.dialogs.script({ SelectAccountComponent: [{ account: 'SV-01' }, { account: 'SV-2002' }] });
    await transfers.interAccountTransfer();
    // The second dialog opened: with iatType fixed to 'other', no option dialog comes between the
    // source picker and this one.
    const verifier = s.dialogs.opened[1];
    expect(verifier.tapOutside).toBe(true);
    expect(verifier.props).toMatchObject({
      accounts: SAVINGS,
      accountType: 'Savings',
      shouldVerify: true,
      type: 'Inter Account Transfer',
    });
    expect(s.service.sent).toEqual([['interAccountTransfer', 'SV-01', 'SV-2002', '250', '1234', TOKEN]]);
  });

  it('a second transfer whose destination picker is closed sends nothing and forgets the first destination', async () => {
    answerAll();
    // One queue of four answers serves both runs: source and destination for the first, then a
    // source and an empty record, a picker closed without an account, for the second.
    s.dialogs.script({
      SelectAccountComponent: [{ account: 'SV-01' }, { account: 'SC-01' }, { account: 'SV-01' }, {}],
    });
    await transfers.interAccountTransfer();
    await transfers.interAccountTransfer();
    expect(s.service.sent).toHaveLength(1);
    expect(s.steps.iatData.toAccount).toBe('');
    expect(s.dialogs.names().at(-1)).toBe('SelectAccountComponent');
  });

  // Code '9999' has its own fixed text and ignores sd, so 'Wrong' never appears. Where no sd came,
  // the journey passes undefined on, and the error dialog falls back to its general text.
  it.each<[string, unknown, string, string]>([
    ['"9999"', { header: { sc: '9999', sd: 'Wrong' } }, 'error', 'Pin Authentication Failed!'],
    ['"06" with sd', { header: { sc: '06', sd: 'Insufficient funds' } }, 'error', 'Insufficient funds'],
    ['"01" without sd', { header: { sc: '01' } }, 'error', 'An unanticipated Error occured.'],
    ['no answer', undefined, 'error', 'An unanticipated Error occured.'],
  ])('answer %s: the result dialog and text', async (_case, answer, dialog, text) => {
    s.service.runnerAnswers['interAccountTransfer'] = answer === undefined ? undefined : sealed(answer);
    answerAll();
    await transfers.interAccountTransfer();
    expect(s.dialogs.result()).toEqual({ dialog, text });
  });
});

describe('a success answer without sd or txnId shows nothing in their place', () => {
  // Each case leaves out a different part: the header's ID, the ID inside the response data, the
  // whole response data, and an ID that is null. All must show as empty text, not as the words
  // 'undefined' or 'null'. The literal types let the journey's name be used as a method name.
  it.each([
    {
      journey: 'buyAirtimePrompt',
      builder: 'buyAirtimeFromAccount',
      answer: { header: { sc: '00' } },
      text: 'Your transaction was successful! Transaction ID: ',
    },
    {
      journey: 'interAccountTransfer',
      builder: 'interAccountTransfer',
      answer: { header: { sc: '00' }, responseData: {} },
      text: 'The Transaction was successful, Transaction ID is <b>  </b>',
    },
    {
      journey: 'interAccountTransfer',
      builder: 'interAccountTransfer',
      answer: { header: { sc: '00' } },
      text: 'The Transaction was successful, Transaction ID is <b>  </b>',
    },
    {
      journey: 'fosaToBankModal',
      builder: 'fosaToBank',
      answer: { header: { sc: '00', txnId: null } },
      text: ' Transaction ID : <b></b>',
    },
  ] as const)('$journey, answered $answer', async ({ journey, builder, answer, text }) => {
    s.service.runnerAnswers[builder] = sealed(answer);
    answerAll();
    await transfers[journey]();
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text });
  });

  it('airtime refused for its PIN without sd', async () => {
    // Code '9999' decides the text by itself, so a missing sd leaves just the space between the
    // bold tags.
    s.service.runnerAnswers['buyAirtimeFromAccount'] = sealed({ header: { sc: '9999' } });
    answerAll();
    await transfers.buyAirtimePrompt();
    expect(s.dialogs.result()).toEqual({ dialog: 'error', text: '<b> </b> Pin authentication failed!' });
  });
});

describe('FOSA to bank', () => {
  // The odd entry is put at both ends of the list, so it must be dropped wherever it stands and
  // must not upset the sorting of the four real banks.
  it.each([
    ['null', null],
    ['a text', 'KCB Bank'],
    ['a number', 68],
  ])('offers the banks of a list that also holds %s, without it', async (_case, entry) => {
    s.service.lookups.getIterswitchProviders = sealed({
      responseCode: '00',
      entity: [entry, ...BANKS, entry],
    });
    s.service.runnerAnswers['fosaToBank'] = sealed({ header: { sc: '00', sd: 'Sent', txnId: 'FB1' } });
    answerAll();
    await transfers.fosaToBankModal();
    const offered = s.dialogs.props('SelectInterswitchBankPage')?.['banks'] as InterswitchProvider[];
    expect(offered.map((b) => b.providerName)).toEqual(['ABSA', 'Equity Bank', 'KCB Bank', 'co-op bank']);
    expect(s.dialogs.result()).toEqual({ dialog: 'success', text: 'Sent Transaction ID : <b>FB1</b>' });
  });

  it("offers the banks by character code, checks the PIN, confirms and sends the bank's values", async () => {
    s.service.runnerAnswers['fosaToBank'] = sealed({ header: { sc: '00', sd: 'Sent to KCB', txnId: 'FB1' } });
    answerAll();

    await transfers.fosaToBankModal();

    expect(s.dialogs.names()).toEqual([
      'SelectAccountComponent',
      'SelectInterswitchBankPage',
      'SelectOtherAccountComponent',
      'AmountComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    const offered = s.dialogs.props('SelectInterswitchBankPage');
    expect(offered?.['type']).toBe('Fosa To Bank');
    expect((offered?.['banks'] as InterswitchProvider[]).map((b) => b.providerName)).toEqual([
      'ABSA',
      'Equity Bank',
      'KCB Bank',
      'co-op bank',
    ]);
    expect(s.dialogs.props('AmountComponent')).toEqual({ type: 'Enter Amount' });
    expect(s.dialogs.props('PinComponent')).toEqual({ type: 'Fosa To Bank' });
    // Unlike the other two journeys, this one has the PIN checked by the service before the
    // confirm dialog opens.
    expect(s.service.auth.autheticate).toHaveBeenCalledWith(MSISDN, '1234', 'Murovale_App', TOKEN);
    expect(s.dialogs.props('ConfirmComponent')).toEqual({
      data: 'Confirm transfer of Ksh. 250 from SV-01 to KCB Bank account 0011223344',
    });
    // The four values after the PIN come from the chosen bank's record, BANKS[2], followed by the
    // typed account number and the token.
    expect(s.service.sent).toEqual([
      ['fosaToBank', 'SV-01', '250', '1234', 'IFT', 'BANK', '01', 'KCB Bank', '0011223344', TOKEN],
    ]);
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: 'Sent to KCB Transaction ID : <b>FB1</b>',
    });
  });

  // A refusing code, a good code without a list and a failed request end alike: the error dialog
  // follows the account picker directly, and no bank dialog opens.
  it.each<[string, unknown]>([
    ['"01"', sealed({ responseCode: '01' })],
    ['"00" without banks', sealed({ responseCode: '00' })],
    ['a failed request', new Error('offline')],
  ])('a bank list answering %s ends the journey with the error', async (_case, answer) => {
    s.service.lookups.getIterswitchProviders = answer as never;
    answerAll();
    await transfers.fosaToBankModal();
    expect(s.dialogs.names()).toEqual(['SelectAccountComponent', 'ErrorComponent']);
    expect(s.dialogs.result()?.text).toBe(BANK_FAILED);
  });

  // A missing text means that no result dialog opens at all, as for '02', where the PIN dialog is
  // the last one seen.
  it.each<[string, string | Error, string | undefined]>([
    ['"01"', '01', 'Pin Authentication failed.'],
    ['"02"', '02', undefined],
    ['no answer', new Error('offline'), 'An unanticipated Error occured.'],
  ])('a PIN check answering %s ends the journey before the confirm', async (_case, code, text) => {
    s.service.pinCheck = code;
    answerAll();
    await transfers.fosaToBankModal();
    expect(s.dialogs.names().at(-1)).toBe(text ? 'ErrorComponent' : 'PinComponent');
    expect(s.dialogs.result()?.text).toBe(text);
    expect(s.service.sent).toEqual([]);
    // The journey stores the PIN just after a successful check, so a refused one must leave the
    // record empty.
    expect(s.steps.fosaToBankData.pin).toBe('');
  });

  // The service's own text is shown for '01' and '06' alone; '99' brings the sd 'Odd', yet the
  // member sees the general bank text. In the case without a header, the '00' at the top level
  // does not count as success.
  it.each<[string, unknown, string]>([
    ['"01"', { header: { sc: '01', sd: 'Declined by the bank' } }, 'Declined by the bank'],
    ['"06" without sd', { header: { sc: '06' } }, 'An unanticipated Error occured.'],
    ['"99"', { header: { sc: '99', sd: 'Odd' } }, BANK_FAILED],
    ['no header', { sc: '00' }, BANK_FAILED],
    ['no answer', undefined, BANK_FAILED],
  ])('answer %s: the error text', async (_case, answer, text) => {
    s.service.runnerAnswers['fosaToBank'] = answer === undefined ? undefined : sealed(answer);
    answerAll();
    await transfers.fosaToBankModal();
    expect(s.dialogs.result()).toEqual({ dialog: 'error', text });
  });
});
