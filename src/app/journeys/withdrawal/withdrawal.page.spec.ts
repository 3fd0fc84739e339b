/*
 * Plays whole withdrawals on the mounted page against scripted dialogs, then reads back which
 * dialogs opened, with which props, and which requests went out. Each test starts from a fresh
 * page and fresh fakes, and must set the stored "_withdrawalToOther" value and the dialog script
 * before it starts the journey, because the page reads both while the awaited call runs. With
 * nothing stored, the journey begins at the options dialog; storing "0" skips it.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import type { DialogName } from '../../core/dialog-answers';
import { type DismissalRecord } from '../../core/dialog-launcher';
import { type JourneyFakes, TOKEN, mountJourneyScreen } from '../testing/journey-fakes';
import { UNSUCCESSFUL_TEXT } from '../transaction-page/transaction-page';
import { WithrawalHomePage } from './withdrawal.page';

/**
 * Assigned anew before each test. The helpers below read `fakes` when they are called, so they
 * work on the running test's fakes.
 */
let fixture: ComponentFixture<WithrawalHomePage>;
let page: WithrawalHomePage;
let fakes: JourneyFakes;

/** A member who answers every dialog of a withdrawal; `answers` replaces some of them. */
function memberAnswers(answers: Partial<Record<DialogName, DismissalRecord>> = {}): void {
  // The spread stands last so that an override wins, even one given as undefined: `{
  // AmountComponent: undefined }` leaves that dialog without a record instead of falling back to
  // the amount 500.
  const all: Partial<Record<DialogName, DismissalRecord>> = {
    PhoneNoSelectPage: { option: 'own' },
    SelectAccountComponent: { account: 'SV-1' },
    EnterPhoneNumberComponent: { phone: '0712345678' },
    AmountComponent: { amount: '500' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
    SuccessComponent: { closed: true },
    ErrorComponent: { closed: true },
    ...answers,
  };
  fakes.dialogs.script(all);
}

/**
 * A dialog without props yields undefined here, which fails the comparison with an expected title.
 */
const titles = (names: DialogName[]) => names.map((name) => fakes.dialogs.props(name)?.['type']);

beforeEach(() => {
  // The page reads "_withdrawalToOther" at every start, so a "0" left by an earlier test would
  // make the next one skip the options dialog.
  localStorage.clear();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ fixture, fakes } = mountJourneyScreen(WithrawalHomePage));
  page = fixture.componentInstance;
});

describe('WithrawalHomePage: start', () => {
  // Only "0" skips the options dialog; "1" and a missing value both ask. An empty option and a
  // closed dialog end alike, because `withdrawalOptions` turns an empty text into false and
  // `startWithdrawal` then matches neither kind.
  it.each([
    { stored: '0', answer: undefined, opens: ['SelectAccountComponent', 'AmountComponent'] },
    { stored: '1', answer: { option: 'own' }, opens: ['PhoneNoSelectPage', 'SelectAccountComponent'] },
    {
      stored: null,
      answer: { option: 'other' },
      opens: ['PhoneNoSelectPage', 'SelectAccountComponent', 'EnterPhoneNumberComponent'],
    },
    { stored: '1', answer: { option: '' }, opens: ['PhoneNoSelectPage'] },
    { stored: '1', answer: { closed: true }, opens: ['PhoneNoSelectPage'] },
    { stored: null, answer: undefined, opens: ['PhoneNoSelectPage'] },
  ])('"_withdrawalToOther" $stored, option $answer: $opens', async ({ stored, answer, opens }) => {
    if (stored !== null) localStorage.setItem('_withdrawalToOther', stored);
    memberAnswers({ PhoneNoSelectPage: answer });
    await page.withdrawalPrompt();
    // Compares the beginning only, since a journey that goes on opens more dialogs than the row
    // lists.
    expect(fakes.dialogs.names().slice(0, opens.length)).toEqual(opens);
    // The one-dialog prefix would also match a journey that went on. The dialogs after it are all
    // answered, so such a journey would end in a request, which the empty list rules out.
    if (opens.length === 1) expect(fakes.accounts.sent).toEqual([]);
  });

  it('offers the options under the journey title, closable by a tap outside', async () => {
    memberAnswers({ PhoneNoSelectPage: undefined });
    await page.withdrawalPrompt();
    // `tapOutside` comes from the third argument `withdrawalOptions` gives to `ask`; the title
    // comes from the start record.
    expect(fakes.dialogs.opened[0]).toEqual({
      name: 'PhoneNoSelectPage',
      props: { type: 'Cash Withdrawal', data: 'Select Option' },
      tapOutside: true,
    });
  });

  it('runs from a tap on the card', async () => {
    localStorage.setItem('_withdrawalToOther', '0');
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector('ion-card')?.click();
    // The click hands no promise back to the test. A timer runs after the pending promise
    // callbacks, so the journey has reached its first dialog by then.
    await new Promise((done) => setTimeout(done));
    expect(fakes.dialogs.names()[0]).toBe('SelectAccountComponent');
  });
});

describe('WithrawalHomePage: the journeys', () => {
  it('to the own phone: picks, asks, confirms and sends "WD" with one token', async () => {
    localStorage.setItem('_withdrawalToOther', '0');
    memberAnswers();
    await page.withdrawalPrompt();
    expect(fakes.dialogs.names()).toEqual([
      'SelectAccountComponent',
      'AmountComponent',
      'PinComponent',
      'ConfirmComponent',
      'SuccessComponent',
    ]);
    expect(fakes.dialogs.props('SelectAccountComponent')).toMatchObject({
      type: 'Cash Withdrawal',
      accountType: 'Savings',
    });
    expect(titles(['AmountComponent', 'PinComponent'])).toEqual(['Cash Withdrawal', 'Cash Withdrawal']);
    expect(fakes.dialogs.props('ConfirmComponent')?.['data']).toBe(
      'Confirm Cash Withdrawal of Kshs. 500 from account: SV-1 to Mpesa',
    );
    // `withdraw` fetches the token once and uses it for both the account list and the request.
    expect(fakes.auth.authToken).toHaveBeenCalledTimes(1);
    // The amount stays the text the dialog gave, and the token goes last.
    expect(fakes.accounts.sent).toEqual([
      { builder: fakes.accounts.withdrawFromAccount, args: ['SV-1', '500', '1234', TOKEN] },
    ]);
    expect(fakes.loading.up).toBe(0);
  });

  // The confirm text is built from the number as typed; `formatphoneNo` is applied only when the
  // request is made. "0712345678" loses its leading 0 and gains "254", giving "254712345678",
  // while "7123456789" has no leading 0 and goes out unchanged.
  it.each([
    { typed: '0712345678', sent: '254712345678' },
    { typed: '7123456789', sent: '7123456789' },
  ])('to another phone: $typed stands in the confirm text and goes out as $sent', async ({ typed, sent }) => {
    memberAnswers({ PhoneNoSelectPage: { option: 'other' }, EnterPhoneNumberComponent: { phone: typed } });
    await page.withdrawalPrompt();
    expect(fakes.dialogs.props('ConfirmComponent')?.['data']).toBe(
      'Confirm Cash Withdrawal of Kshs. 500 from account: SV-1 to Mpesa no ' + typed,
    );
    expect(fakes.accounts.sent).toEqual([
      { builder: fakes.accounts.withdrawToOther, args: ['SV-1', '500', '1234', sent, TOKEN] },
    ]);
  });

  // Each row stops the journey at another guard in `withdraw`, all of which stand before
  // `transact`. An empty amount ends it like a closed dialog, since both leave `record.amount`
  // empty.
  it.each([
    { step: 'the account picker closed', answers: { SelectAccountComponent: { closed: true } } },
    { step: 'the phone dialog closed', answers: { EnterPhoneNumberComponent: undefined } },
    { step: 'the amount dialog closed', answers: { AmountComponent: undefined } },
    { step: 'an empty amount', answers: { AmountComponent: { amount: '' } } },
    { step: 'the PIN dialog closed', answers: { PinComponent: undefined } },
    { step: '"Cancel" on the confirm dialog', answers: { ConfirmComponent: { confirmed: false } } },
  ])('ends without a message and sends nothing after $step', async ({ answers }) => {
    // The option is "other" so that the phone dialog lies on the path as well.
    memberAnswers({ PhoneNoSelectPage: { option: 'other' }, ...answers });
    await page.withdrawalPrompt();
    expect(fakes.accounts.sent).toEqual([]);
    expect(fakes.dialogs.names()).not.toContain('ErrorComponent');
    expect(fakes.dialogs.names()).not.toContain('SuccessComponent');
  });

  it('never goes on with the phone number or amount of an earlier withdrawal', async () => {
    memberAnswers({ PhoneNoSelectPage: { option: 'other' } });
    await page.withdrawalPrompt();
    // The first run succeeds and leaves its phone and amount in the record, as only an error
    // dialog replaces it. Its request is dropped here so that the last check sees the two later
    // runs alone; either would send if it fell back on the old value.
    fakes.accounts.sent.length = 0;
    memberAnswers({ PhoneNoSelectPage: { option: 'other' }, EnterPhoneNumberComponent: undefined });
    await page.withdrawalPrompt();
    memberAnswers({ PhoneNoSelectPage: { option: 'other' }, AmountComponent: undefined });
    await page.withdrawalPrompt();
    expect(fakes.accounts.sent).toEqual([]);
  });

  it('opens the picker on an empty list when the member has no savings account', async () => {
    fakes.accounts.lists.savings = false;
    memberAnswers({ SelectAccountComponent: { closed: true } });
    await page.withdrawalPrompt();
    // `withdraw` passes `accounts || []`, so the picker gets an array even when there is no list.
    expect(fakes.dialogs.props('SelectAccountComponent')).toMatchObject({
      accounts: [],
      accountType: 'Savings',
    });
  });

  it('does nothing when no token comes', async () => {
    fakes.auth.authToken.mockReturnValue(throwError(() => new Error('offline')));
    memberAnswers();
    // Started directly, past the options dialog, so that an empty list of names proves that even
    // the account picker stayed shut.
    await page.withdrawToOwn();
    expect(fakes.dialogs.names()).toEqual([]);
  });
});

describe('WithrawalHomePage: outcomes', () => {
  // Refusal texts are built from `sd`: code "9999" adds the PIN sentence after it, "06" shows it
  // alone, and "01" without `sd` gives an empty text, for which `showErrorModal` puts in
  // `UNSUCCESSFUL_TEXT`.
  it.each([
    {
      answer: { header: { sc: '00', sd: 'Done', txnId: 'MV-7' } },
      success: 'Your transaction was successful! Transaction ID: MV-7',
    },
    {
      answer: { header: { sc: '9999', sd: 'PIN authentication failed' } },
      error: '<b> PIN authentication failed</b> Pin authentication failed!',
    },
    { answer: { header: { sc: '06', sd: 'Insufficient funds' } }, error: '<b> Insufficient funds</b>' },
    { answer: { header: { sc: '01' } }, error: UNSUCCESSFUL_TEXT },
    // Lost on its way, or no readable answer: the withdrawal may have gone through, so it is said.
    {
      answer: undefined,
      error: 'Your request could not be completed at this time. Please try again later.',
    },
  ])('answer $answer', async ({ answer, success, error }) => {
    localStorage.setItem('_withdrawalToOther', '0');
    fakes.accounts.answer = answer;
    memberAnswers();
    await page.withdrawalPrompt();
    // A row names one outcome and leaves the other undefined, so this pair of checks also proves
    // that the other dialog did not open.
    expect(fakes.dialogs.props('SuccessComponent')?.['message']).toBe(success);
    expect(fakes.dialogs.props('ErrorComponent')?.['message']).toBe(error);
  });

  it('after an error dialog, the next withdrawal reads "withdrawal" and names no kind', async () => {
    fakes.accounts.answer = { header: { sc: '06', sd: 'Insufficient funds' } };
    // The error dialog closes without a record, and the restart must still happen:
    // `showErrorModal` awaits the dialog but ignores its answer.
    memberAnswers({ ErrorComponent: undefined });
    await page.withdrawalPrompt();
    // Leaves only the second run's dialogs, so the titles below cannot come from the first.
    fakes.dialogs.opened.length = 0;
    await page.withdrawalPrompt();
    expect(
      titles(['PhoneNoSelectPage', 'SelectAccountComponent', 'AmountComponent', 'PinComponent']),
    ).toEqual(['withdrawal', 'withdrawal', 'withdrawal', 'withdrawal']);
    expect(fakes.dialogs.props('SelectAccountComponent')?.['accountType']).toBe('');
    expect(fakes.dialogs.props('ConfirmComponent')?.['data']).toBe(
      'Confirm withdrawal of Kshs. 500 from account: SV-1 to Mpesa',
    );
  });

  // `restartRecord` is called from `showErrorModal` alone, so a success leaves `type` as it was.
  it('keeps its title after a success', async () => {
    memberAnswers();
    await page.withdrawalPrompt();
    await page.withdrawalPrompt();
    expect(titles(['PhoneNoSelectPage'])).toEqual(['Cash Withdrawal']);
  });

  it('" BACK " goes back to the page before', async () => {
    await fixture.whenStable();
    // The spaces belong to the button's text in the header template. Without an exact match
    // nothing is clicked and the check below fails.
    const back = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
      (button) => button.textContent === ' BACK ',
    );
    back?.click();
    expect(fakes.navCtrl.back).toHaveBeenCalled();
  });
});

describe('WithrawalHomePage: the PIN', () => {
  it.each([
    { end: 'sent and answered', confirm: { confirmed: true }, sent: 1 },
    { end: 'not confirmed', confirm: { closed: true }, sent: 0 },
  ])('is forgotten once the withdrawal has ended, $end', async ({ confirm, sent }) => {
    localStorage.setItem('_withdrawalToOther', '0');
    memberAnswers({ ConfirmComponent: confirm });
    await page.withdrawalPrompt();
    // The PIN enters the record just before the confirm dialog, so this shows there was one to
    // forget; the start record's empty `pin` would satisfy the last check by itself.
    expect(fakes.dialogs.names()).toContain('ConfirmComponent');
    expect(fakes.accounts.sent).toHaveLength(sent);
    expect(page.withdrawalData.pin).toBe('');
  });
});
