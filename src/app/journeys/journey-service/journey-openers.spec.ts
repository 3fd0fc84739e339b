/*
 * Checks what the dialog openers answer for each way a dialog can end, and what they store in the
 * journey records. Every test builds its own stage, scripts the dismissal records by dialog name,
 * calls openers and then reads the dialogs that were opened. Openers that simply turn a record
 * into a value run from one table, while those with side effects, special options or several
 * answers have tests of their own.
 */
import type { DialogName } from '../../core/dialog-answers';
import { stage } from './testing/journey-stage';

/**
 * Both sides are unknown because records differ by dialog and the expected values mix texts and
 * booleans.
 */
type Case = [record: unknown, value: unknown];

/** Each opener with the dialog it opens, the records it may get and the value it turns each into. */
const TABLE: { opener: string; dialog: DialogName; cases: Case[] }[] = [
  {
    opener: 'showPinOnlyModal',
    dialog: 'PinComponent',
    cases: [
      [{ pin: '1234' }, '1234'],
      [{ closed: true }, ''],
      [undefined, false],
    ],
  },
  {
    opener: 'showAmountModal',
    dialog: 'AmountComponent',
    cases: [
      [{ amount: '500' }, '500'],
      [{ closed: true }, ''],
      [undefined, false],
    ],
  },
  {
    opener: 'enterEmailModal',
    dialog: 'StatementEmailComponent',
    cases: [
      [{ email: 'a@b.example' }, 'a@b.example'],
      [{ closed: true }, ''],
      [undefined, false],
    ],
  },
  {
    opener: 'accGrouping',
    dialog: 'AccountGroupingsPage',
    cases: [
      [{ option: '3' }, '3'],
      [undefined, false],
    ],
  },
  {
    opener: 'iatOptions',
    dialog: 'IatOptionComponent',
    cases: [
      [{ option: 'own' }, 'own'],
      [undefined, false],
    ],
  },
  {
    opener: 'billerAccountPrompt',
    dialog: 'SelectOtherAccountComponent',
    cases: [
      [{ accountTo: '0011' }, '0011'],
      [{ closed: true }, ''],
      [undefined, false],
    ],
  },
  {
    opener: 'enterTillModal',
    dialog: 'EnterTillNoPage',
    cases: [
      [{ tillNo: '5566' }, true],
      [undefined, false],
    ],
  },
  {
    opener: 'showConfirmModal',
    dialog: 'ConfirmComponent',
    cases: [
      [{ confirmed: true }, true],
      [{ confirmed: false }, false],
      [{ closed: true }, false],
      [{ dimissedBy: 'logout' }, false],
      [undefined, false],
    ],
  },
  {
    opener: 'showErrorModal',
    dialog: 'ErrorComponent',
    cases: [
      [{ closed: true }, true],
      [undefined, false],
    ],
  },
  {
    opener: 'showMyAccountModal',
    dialog: 'MyAccountComponent',
    cases: [
      [{ closed: true }, true],
      [undefined, false],
    ],
  },
  {
    opener: 'showOtpModal',
    dialog: 'OtpModalPage',
    cases: [
      [{ otp: '4321' }, '4321'],
      [{ closed: true }, false],
      [undefined, false],
    ],
  },
];

/**
 * Flattens the table to one row per case, so each record runs and fails as a test of its own. The
 * PIN entry, for instance, yields three rows: typed, closed and no record.
 */
const ROWS = TABLE.flatMap(({ opener, dialog, cases }) =>
  cases.map(([record, value]) => ({ opener, dialog, record, value })),
);

describe('journey openers', () => {
  it.each(ROWS)('$opener answers $value for $record', async ({ opener, dialog, record, value }) => {
    // A fresh stage per row keeps values stored by one opener out of the next case.
    const { steps, dialogs } = stage();
    // The computed key scripts only the dialog under test. The cast is needed because the record's
    // type can't be tied to a dialog name known only at run time.
    dialogs.script({ [dialog]: record as never });
    // The opener is looked up by name, which detaches it from its object; the call below therefore
    // passes the steps back in as "this", without which the opener could not reach its dialogs.
    const open = (steps as unknown as Record<string, (arg: unknown) => Promise<unknown>>)[opener];
    // The one argument: a text for the text openers, "return the OTP" for the OTP dialog.
    expect(await open.call(steps, opener === 'showOtpModal' ? true : 'text')).toBe(value);
    // Comparing the whole list proves that the opener showed this dialog and no second one.
    expect(dialogs.names()).toEqual([dialog]);
  });

  // A tap outside gives no record, so this option decides which dialogs a member can leave by
  // accident. The scripted undefined stands for such an ending in all four.
  it('opens journey dialogs without tap outside; option pickers and my account with it', async () => {
    const { steps, dialogs } = stage();
    dialogs.script({
      PinComponent: undefined,
      IatOptionComponent: undefined,
      ReferAFriendComponent: undefined,
      MyAccountComponent: undefined,
    });
    await steps.showPinOnlyModal();
    await steps.iatOptions();
    await steps.showReferAFriendModal();
    await steps.showMyAccountModal();
    // Reduced to name and option, so the order of opening is checked too while props stay out of
    // the comparison.
    expect(dialogs.opened.map(({ name, tapOutside }) => [name, tapOutside])).toEqual([
      ['PinComponent', false],
      ['IatOptionComponent', true],
      ['ReferAFriendComponent', false],
      ['MyAccountComponent', true],
    ]);
    // Called without an argument, the PIN opener must fall back to its own title.
    expect(dialogs.props('PinComponent')).toEqual({ type: 'Enter Pin' });
  });

  it('the account picker answers the chosen account, or false for a tap outside', async () => {
    const { steps, dialogs } = stage();
    // An array scripts successive openings: the first call gets SV-2, the second gets no record.
    dialogs.script({ SelectAccountComponent: [{ account: 'SV-2' }, undefined] });
    expect(await steps.showSelectAccountModal([], 'h', 'l', 'Savings', true, 'Transfer')).toBe('SV-2');
    expect(await steps.showSelectAccountModal([], 'h', 'l', 'Savings')).toBe(false);
    // Only the first opening passed the last two arguments. The match is partial, so the list,
    // header and label aren't checked here.
    expect(dialogs.opened[0]).toMatchObject({
      tapOutside: true,
      props: { shouldVerify: true, type: 'Transfer' },
    });
  });

  it('the statement period answers its end date, storing the four dates only when all four came', async () => {
    const { steps, dialogs } = stage();
    const dates = {
      startDate: '01-02-2026',
      endDate: '01-31-2026',
      dateFrom: 'Jan-2-2026',
      dateTo: 'Jan-31-2026',
    };
    // The first answer lacks one date and the second is complete, so a single test covers refusal
    // and then success on the same record.
    dialogs.script({ StatementPeriodComponent: [{ ...dates, dateTo: undefined }, dates] });
    expect(await steps.selectStatementPeriodModal()).toBe(false);
    // Although the first answer did carry a start date, it must not be stored, because a partial
    // period would mix with older dates.
    expect(steps.statementData.startDate).toBe('');
    expect(await steps.selectStatementPeriodModal()).toBe('01-31-2026');
    // The four dates must arrive unchanged, in both of their formats.
    expect(steps.statementData).toMatchObject(dates);
  });

  it.each([
    {
      opener: 'enterPhoneModal',
      dialog: 'EnterPhoneNumberComponent',
      record: 'buyAirtimeData',
      key: 'phone',
    },
    {
      opener: 'enterLoanPeriodModal',
      dialog: 'EnterLoanPeriodComponent',
      record: 'loanApplicationData',
      key: 'period',
    },
    {
      opener: 'selectServiceProviderModal',
      dialog: 'SelectServiceProviderComponent',
      record: 'buyAirtimeData',
      key: 'serviceProvider',
    },
  ] as const)(
    '$opener stores its $key, empty without one, and answers false',
    async ({ opener, dialog, record, key }) => {
      const { steps, dialogs } = stage();
      // The second answer has no value, to show that the field is overwritten and not left at
      // "typed".
      dialogs.script({ [dialog]: [{ [key]: 'typed' }, { closed: true }] });
      const target = steps[record] as unknown as Record<string, unknown>;
      // False is the answer even after a successful entry, so a caller has to read the record to
      // learn what was typed.
      expect(await steps[opener]()).toBe(false);
      expect(target[key]).toBe('typed');
      expect(await steps[opener]()).toBe(false);
      expect(target[key]).toBe('');
    },
  );

  it('shows the default error text for an empty message', async () => {
    const { steps, dialogs } = stage();
    dialogs.script({ ErrorComponent: { closed: true } });
    await steps.showErrorModal('');
    // The empty string counts as no message here, which matters to journeys that pass on a refusal
    // without text.
    expect(dialogs.result()).toEqual({ dialog: 'error', text: 'An unanticipated Error occured.' });
  });

  it('hands the contact-us dialog the client record it holds', async () => {
    const { steps, dialogs } = stage();
    dialogs.script({ ContactUsComponent: { closed: true } });
    // Set after the stage is built, so the test also shows that the opener reads the details when
    // it is called and not at construction.
    steps.clientInfo = { clientName: 'Sacco' };
    await steps.contactUsModal();
    expect(dialogs.props('ContactUsComponent')).toEqual({ contactDetails: { clientName: 'Sacco' } });
  });
});
