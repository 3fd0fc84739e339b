/*
 * Drives the deposit page through scripted dialog answers and fake services, then checks which
 * dialogs opened, what was sent and what the record holds afterwards. Each test starts from a
 * newly mounted page, may change the fakes, scripts the member's answers and awaits
 * `depositPrompt`. The groups cover the kinds of deposit, the points where a journey stops, the
 * service's answers and the clearing of the PIN.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { DialogName } from '../../core/dialog-answers';
import { type DismissalRecord } from '../../core/dialog-launcher';
import { type JourneyFakes, TOKEN, mountJourneyScreen } from '../testing/journey-fakes';
import { UNSUCCESSFUL_TEXT } from '../transaction-page/transaction-page';
import { DepositPage } from './deposit.page';

/**
 * Spelled out instead of imported, so a change to the wording the page uses fails these tests.
 */
const NOT_COMPLETED = 'Your request could not be completed at this time. Please try again later.';

let fixture: ComponentFixture<DepositPage>;
let page: DepositPage;
let fakes: JourneyFakes;

/**
 * Scripts a complete, confirmed deposit of 500 to SV-1, with `answers` replacing single dialogs.
 * The spread copies explicit `undefined` values too, so `{ PinComponent: undefined }` overrides
 * the default PIN and stands for a dialog dismissed without a record.
 */
function memberAnswers(answers: Partial<Record<DialogName, DismissalRecord>> = {}): void {
  const all: Partial<Record<DialogName, DismissalRecord>> = {
    SelectAccountComponent: { account: 'SV-1' },
    EnterSavingsAmountComponent: { amount: '500' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
    ErrorComponent: { closed: true },
    ...answers,
  };
  fakes.dialogs.script(all);
}

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as destructuring.
  ({ fixture, fakes } = mountJourneyScreen(DepositPage));
  page = fixture.componentInstance;
});

describe('DepositPage: kinds', () => {
  it.each([
    { id: 'loanDeposit', list: 'getLoanAccounts', title: 'Loan Deposit', txnType: 'STKLOANS' },
    { id: 'shareDeposit', list: 'getShareAccounts', title: 'Share Deposit', txnType: 'STKSHARES' },
    { id: 'nwdDeposit', list: 'getNwdAccounts', title: 'NWD Deposit', txnType: 'STKNWD' },
    { id: 'savingDeposit', list: 'getSavingsAccounts', title: 'Savings Deposit', txnType: 'STKSAVINGS' },
  ] as const)('$id: $list, dialogs titled "$title", sends $txnType', async ({ id, list, title, txnType }) => {
    memberAnswers();
    await page.depositPrompt(id);
    expect(fakes.accounts[list]).toHaveBeenCalledWith(TOKEN);
    // Takes the very list the fake returned to the page, so the next check shows that the picker
    // received it unaltered.
    const accounts = await fakes.accounts[list].mock.results[0].value;
    expect(fakes.dialogs.opened[0]).toEqual({
      name: 'SelectAccountComponent',
      props: { type: title, accounts, accountType: undefined },
      tapOutside: false,
    });
    for (const name of ['EnterSavingsAmountComponent', 'PinComponent'] as const)
      expect(fakes.dialogs.props(name)?.['type']).toBe(title);
    expect(fakes.dialogs.props('ConfirmComponent')?.['data']).toBe('Confirm deposit of 500 to SV-1');
    // `builder` is compared with the fake's own method, which proves the request type, and `args`
    // fixes the order: account, amount, PIN, transaction type, token.
    expect(fakes.accounts.sent).toEqual([
      { builder: fakes.accounts.depositToAccount, args: ['SV-1', '500', '1234', txnType, TOKEN] },
    ]);
    // No loading indicator may be left up once the journey has ended.
    expect(fakes.loading.up).toBe(0);
  });

  // This kind has a transaction type but no entry in `DEPOSIT_ACCOUNT_LISTS`, so the journey
  // returns right after storing the kind in the record.
  it('"School Fees Deposit" ends at once: no list, no dialog', async () => {
    await page.depositPrompt('schoolFeesDeposit');
    expect(fakes.dialogs.names()).toEqual([]);
    expect(fakes.accounts.getSavingsAccounts).not.toHaveBeenCalled();
    expect(page.accountDepositData.type.txnType).toBe('STKSCHOOLFEES');
  });

  it('opens no picker when the member has no account of the kind', async () => {
    fakes.accounts.lists.loans = false;
    await page.depositPrompt('loanDeposit');
    expect(fakes.dialogs.names()).toEqual([]);
  });

  it('runs from the cards: savings, shares and "Loan Repayment"', async () => {
    // Closing the picker ends each journey at its first dialog, so the number of opened dialogs
    // equals the number of cards clicked.
    memberAnswers({ SelectAccountComponent: { closed: true } });
    await fixture.whenStable();
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-card');
    // One journey at a time: each card once the journey before has ended.
    for (const [index, card] of Array.from(cards).entries()) {
      card.click();
      await vi.waitFor(() => expect(fakes.dialogs.opened).toHaveLength(index + 1));
      // The dialog opens before its journey is over. A timer runs after the pending promise
      // callbacks, which lets that journey finish before the next click.
      await new Promise((done) => setTimeout(done));
    }
    // Titles come from the deposit kind, not the card: the card captioned "Loan Repayment" opens a
    // dialog titled "Loan Deposit".
    expect(fakes.dialogs.opened.map((dialog) => dialog.props['type'])).toEqual([
      'Savings Deposit',
      'Share Deposit',
      'Loan Deposit',
    ]);
  });
});

describe('DepositPage: steps', () => {
  // One case for each step the member can stop at. An empty amount counts as stopping, because the
  // page tests the text itself for being empty.
  it.each([
    { step: 'the account picker closed', answers: { SelectAccountComponent: { closed: true } } },
    { step: 'the amount dialog closed', answers: { EnterSavingsAmountComponent: undefined } },
    { step: 'an empty amount', answers: { EnterSavingsAmountComponent: { amount: '' } } },
    { step: 'the PIN dialog closed', answers: { PinComponent: undefined } },
    { step: '"Cancel" on the confirm dialog', answers: { ConfirmComponent: { confirmed: false } } },
  ])('ends without a message and sends nothing after $step', async ({ answers }) => {
    memberAnswers(answers);
    await page.depositPrompt('savingDeposit');
    expect(fakes.accounts.sent).toEqual([]);
    expect(fakes.dialogs.names()).not.toContain('ErrorComponent');
  });

  // The amount title falls back in the page itself. For the PIN the page passes `undefined`, and
  // the default comes from the shared PIN step.
  it.each([
    { opener: 'enterSavingsAmountModal', dialog: 'EnterSavingsAmountComponent', title: 'Account Deposit' },
    { opener: 'showPinModal', dialog: 'PinComponent', title: 'Enter Pin' },
  ] as const)('$opener without a title shows "$title"', async ({ opener, dialog, title }) => {
    await page[opener]('');
    expect(fakes.dialogs.props(dialog)?.['type']).toBe(title);
  });
});

describe('DepositPage: outcomes', () => {
  // Only "9999" lets the service's own text through: "Declined" under "01" is replaced by the
  // general message. A "9999" without text, an answer without a header and no answer at all must
  // still show an error.
  it.each([
    {
      answer: { header: { sc: '9999', sd: 'PIN authentication failed' } },
      error: 'PIN authentication failed',
    },
    { answer: { header: { sc: '9999' } }, error: UNSUCCESSFUL_TEXT },
    { answer: { header: { sc: '01', sd: 'Declined' } }, error: NOT_COMPLETED },
    { answer: {}, error: NOT_COMPLETED },
    { answer: undefined, error: NOT_COMPLETED },
  ])('answer $answer: error "$error", the record starts again', async ({ answer, error }) => {
    fakes.accounts.answer = answer;
    memberAnswers({ ErrorComponent: undefined });
    await page.depositPrompt('shareDeposit');
    expect(fakes.dialogs.props('ErrorComponent')?.['message']).toBe(error);
    expect(page.accountDepositData).toEqual({
      type: { id: '', txnType: '', name: '' },
      account: '',
      amount: '',
      pin: '',
    });
    expect(fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // Both an empty and an absent `msm` end as "success", since the page turns the absent one into
  // an empty string first.
  it.each([
    { msm: 'Enter your M-Pesa PIN to complete', shown: 'Enter your M-Pesa PIN to complete' },
    { msm: '', shown: 'success' },
    { msm: undefined, shown: 'success' },
  ])('"00" with msm $msm: "$shown", then home with the dialog still open', async ({ msm, shown }) => {
    fakes.accounts.answer = { header: { sc: '00', sd: 'Done' }, responseData: { msm } };
    let openAtNavigation: string[] = [];
    // Records the opened dialogs at the moment of navigation; looking after the journey could not
    // tell which came first.
    fakes.navCtrl.navigateRoot.mockImplementation(async () => {
      openAtNavigation = fakes.dialogs.names();
      return true;
    });
    memberAnswers();
    await page.depositPrompt('savingDeposit');
    expect(fakes.dialogs.props('SuccessComponent')?.['message']).toBe(shown);
    expect(fakes.navCtrl.navigateRoot).toHaveBeenCalledWith('/home');
    expect(openAtNavigation.at(-1)).toBe('SuccessComponent');
    // After a success the record keeps its account, unlike after an error, where it starts again.
    expect(page.accountDepositData.account).toBe('SV-1');
  });
});

describe('DepositPage: the PIN', () => {
  it.each([
    { end: 'sent and answered', confirm: { confirmed: true }, sent: 1 },
    { end: 'not confirmed', confirm: { closed: true }, sent: 0 },
  ])('is forgotten once the deposit has ended, $end', async ({ confirm, sent }) => {
    memberAnswers({ ConfirmComponent: confirm });
    await page.depositPrompt('savingDeposit');
    // Shows that the journey got past the PIN step, so the empty PIN below was cleared and not
    // simply never entered.
    expect(fakes.dialogs.names()).toContain('ConfirmComponent');
    expect(fakes.accounts.sent).toHaveLength(sent);
    expect(page.accountDepositData.pin).toBe('');
  });
});
