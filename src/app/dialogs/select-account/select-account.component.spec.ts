import { LoadingController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AccountsService } from '../../core/accounts.service';
import { AuthService } from '../../core/auth.service';
import { EncryptedResponse, MemberAccount } from '../../core/service-records';
import { DialogHarness, openDialog } from '../kit/testing/dialog-harness';
import { SelectAccountComponent } from './select-account.component';

/**
 * One balance is a number and the other a string, so the option texts are checked for both forms.
 */
const ACCOUNTS: MemberAccount[] = [
  { accountNo: '0101-SAV', accountName: 'Ordinary Savings', balance: 1500 },
  { accountNo: '0202-LN', accountName: 'Development Loan', balance: '32000.50' },
];

/**
 * Whatever a test leaves out falls back to a step that succeeds, except the decrypted text, which
 * is then empty and verifies nothing.
 */
interface Services {
  /**
   * Functions returning an Observable let a test supply a failure through `throwError` or an
   * answer it releases later through a `Subject`.
   */
  token?: () => Observable<{ token: string }>;
  verify?: () => Observable<EncryptedResponse>;
  /** The decrypted text of the check's answer, or a failure to decrypt. */
  decrypted?: string | Error;
}

/**
 * Opens the picker with the given inputs and returns the harness together with the mocks behind
 * it.
 */
async function open(inputs: Partial<SelectAccountComponent>, services: Services = {}) {
  // Receives the whole argument list of a dismissal, where the harness's own `answers` keeps just
  // the first argument.
  const dismiss = vi.fn(async () => true);
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const auth = {
    authToken: vi.fn(services.token ?? (() => of({ token: 'T-1' }))),
    decrypt: vi.fn(() => {
      // Thrown synchronously, as a plain call would fail, rather than delivered as an Observable
      // error like the failures of the token and the check.
      if (services.decrypted instanceof Error) throw services.decrypted;
      return services.decrypted ?? '';
    }),
  };
  const accounts = { verifyAccount: vi.fn(services.verify ?? (() => of({ hashedBody: 'CIPHER' }))) };
  // The loading controller returns the same `loading` object on each `create`, so its counts add
  // up over all overlays of a test.
  const harness = await openDialog(SelectAccountComponent, inputs, {
    dismiss,
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AccountsService, useValue: accounts },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
    ],
  });
  return { harness, dismiss, auth, accounts, loading };
}

/**
 * Sends the change event alone, without setting the element's value as `harness.choose` does; the
 * account number reaches the dialog through `detail.value`. The event does not bubble, so it must
 * be dispatched on the `ion-select` itself.
 */
async function choose(harness: DialogHarness<SelectAccountComponent>, accountNo: string): Promise<void> {
  harness.field('ion-select').dispatchEvent(new CustomEvent('ionChange', { detail: { value: accountNo } }));
  await harness.settle();
}

/**
 * Builds the decrypted answer as JSON text, because the dialog gets a string from `decrypt` and
 * has to parse it.
 */
const ownerAnswer = (code: string) =>
  JSON.stringify({ responseCode: code, accountDetails: { OwnerName: 'JANE DOE' } });

describe('account picker', () => {
  describe('without accounts', () => {
    it.each([
      ['an absent list', undefined, false],
      ['a list that could not be fetched', false as const, false],
      ['an empty list', [], false],
      ['an empty list in verify mode', [], true],
    ])(
      '%s: names the kind, hides the form and only "Close" answers',
      async (_case, accounts, shouldVerify) => {
        const { harness, dismiss } = await open({
          type: 'Cash Withdrawal',
          accounts,
          accountType: 'Savings',
          shouldVerify,
        });
        // `textContent` is compared untrimmed, so the blanks at both ends belong to the expected
        // text.
        expect(harness.element.querySelector('.empty-list')?.textContent).toBe(
          ' There is no Savings account found. ',
        );
        // Neither control may appear, in verify mode either: an empty list takes precedence over
        // the free text field.
        expect(harness.element.querySelector('ion-select, ion-input')).toBeNull();

        // Pressing the disabled button comes first, so the single dismissal asserted at the end
        // can come from "Close" alone.
        await harness.press('Continue ');
        expect(dismiss).not.toHaveBeenCalled();
        expect(harness.button('Continue ').disabled).toBe(true);
        await harness.press('Close');
        expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
      },
    );

    it('names no kind when the opener gives none', async () => {
      const { harness } = await open({ type: 'Pay Bill', accounts: [] });
      // The two blanks in a row are the ones around the missing kind.
      expect(harness.element.querySelector('.empty-list')?.textContent).toBe(' There is no  account found. ');
    });
  });

  describe('select mode', () => {
    it('opens the required list as the "customSelect" alert and shows the caption', async () => {
      const { harness } = await open({
        type: 'Savings Deposit',
        sourceLabel: 'Source Account',
        accounts: ACCOUNTS,
      });
      // `field` is typed for entry fields, hence the cast by way of `unknown` to read the select's
      // own properties.
      const select = harness.field('ion-select') as unknown as HTMLIonSelectElement;
      expect(select.interface).toBe('alert');
      expect(select.interfaceOptions).toEqual({
        header: 'Account Selection',
        message: 'Select desired account',
        cssClass: 'customSelect',
      });
      expect(select.label).toBe('Select Account');
      expect([select.name, select.required, select.labelPlacement]).toEqual(['account', true, 'floating']);
      expect(harness.element.querySelector('.source-label')?.textContent).toBe('Source Account');
      expect(harness.element.querySelector('ion-title')?.textContent).toBe('Savings Deposit');
    });

    // The balance appears for the exact title "Repay Loan"; "Repay loan" with a small l gets the
    // account number alone. Balances are printed as they come: 1500 gains no decimals and
    // "32000.50" keeps its two.
    it.each([
      ['Repay Loan', ['0101-SAV - KShs. 1500', '0202-LN - KShs. 32000.50']],
      ['Repay loan', ['0101-SAV', '0202-LN']],
      ['Cash Withdrawal', ['0101-SAV', '0202-LN']],
    ])('titled %j, each option reads its name with %j on the line below', async (type, details) => {
      const { harness } = await open({ type, accounts: ACCOUNTS });
      const options = Array.from(
        harness.element.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option'),
      );
      expect(options.map((option) => option.textContent)).toEqual(['Ordinary Savings', 'Development Loan']);
      expect(options.map((option) => option.description)).toEqual(details);
      expect(options.map((option) => option.value)).toEqual(['0101-SAV', '0202-LN']);
    });

    it('shows no caption when the opener gives none', async () => {
      const { harness } = await open({ type: 'Balance Enquiry', sourceLabel: '', accounts: ACCOUNTS });
      expect(harness.element.querySelector('.source-label')).toBeNull();
    });

    // The label ends in a blank, and `harness.button` matches the exact text, so "Continue"
    // without it would find no button.
    it('"Continue " is disabled until an option is chosen, then answers its account number', async () => {
      const { harness, dismiss } = await open({ type: 'Cash Withdrawal', accounts: ACCOUNTS });
      expect(harness.button('Continue ').disabled).toBe(true);

      await choose(harness, '0202-LN');
      expect(harness.button('Continue ').disabled).toBe(false);
      await harness.press('Continue ');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ account: '0202-LN' });
    });

    it('"Close" answers {closed: true} after a choice', async () => {
      const { harness, dismiss } = await open({ type: 'Cash Withdrawal', accounts: ACCOUNTS });
      await choose(harness, '0101-SAV');
      await harness.press('Close');
      // The chosen account must not travel along with the closing answer.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
    });
  });

  describe('verify mode', () => {
    // In this mode `sourceLabel` becomes the label of the entry field.
    const verifyMode = {
      type: 'Inter Account Transfer',
      sourceLabel: 'Destination Account',
      accounts: ACCOUNTS,
      shouldVerify: true,
    };

    it('offers a free text field with "Verify" instead of the list', async () => {
      const { harness } = await open(verifyMode);
      expect(harness.element.querySelector('ion-select')).toBeNull();
      const field = harness.field();
      expect([field.label, field.placeholder, field.name]).toEqual([
        'Destination Account',
        '*********',
        'accountText',
      ]);
      expect(harness.button('Verify').disabled).toBe(true);
      expect(harness.button('Continue ').disabled).toBe(true);
    });

    // Both "00" and "000" count as success, but only together with an owner name. The service's
    // own `errorString` is shown for "22", while "01" also carries one and still gets the general
    // message. Empty, unparsable and undecryptable answers end in that general message too.
    it.each([
      ['"00" with the owner', ownerAnswer('00'), 'Confirm destination account for JANE DOE', true],
      ['"000" with the owner', ownerAnswer('000'), 'Confirm destination account for JANE DOE', true],
      [
        '"00" without an owner',
        JSON.stringify({ responseCode: '00', accountDetails: {} }),
        'Could not verify account',
        false,
      ],
      [
        '"22"',
        JSON.stringify({ responseCode: '22', errorString: 'Account is dormant' }),
        'Account is dormant',
        false,
      ],
      [
        '"01"',
        JSON.stringify({ responseCode: '01', errorString: 'No such account' }),
        'Could not verify account',
        false,
      ],
      ['an empty text', '', 'Could not verify account', false],
      ['a text that is no JSON', 'not json', 'Could not verify account', false],
      ['a cipher text that does not decrypt', new Error('bad padding'), 'Could not verify account', false],
    ])('an answer %s (decrypted: %j) shows %j; verified %s', async (_case, decrypted, message, verified) => {
      const { harness, dismiss, auth, accounts, loading } = await open(verifyMode, { decrypted });
      await harness.type('5566778');
      await harness.press('Verify');

      // "T-1" is the token from the faked `authToken`, so this also proves the token was fetched
      // before the check and passed on to it.
      expect(accounts.verifyAccount).toHaveBeenCalledExactlyOnceWith('5566778', 'T-1');
      expect(auth.decrypt).toHaveBeenCalledWith('CIPHER');
      expect(loading.present).toHaveBeenCalledOnce();
      // Holds for each row, including the one where `decrypt` throws: a failed answer must not
      // leave the overlay covering the dialog.
      expect(loading.dismiss).toHaveBeenCalledOnce();
      expect(harness.element.querySelector('.verified-message')?.textContent).toBe(message);
      expect(harness.button('Continue ').disabled).toBe(!verified);

      // Pressed in either case: a verified number is answered once, and an unverified one must
      // produce no dismissal at all.
      await harness.press('Continue ');
      if (verified) expect(dismiss).toHaveBeenCalledExactlyOnceWith({ account: '5566778' });
      else expect(dismiss).not.toHaveBeenCalled();
    });

    // The number in each row is the expected count of checks and of overlays alike. With no token
    // it is 0, since neither the check nor the overlay is started; when the check itself fails it
    // is 1, shown and taken away again.
    it.each([
      ['the token request fails', { token: () => throwError(() => new Error('offline')) }, 0],
      ['the check fails', { verify: () => throwError(() => new Error('HTTP 500')) }, 1],
    ])('when %s, the overlay goes and the account stays unverified', async (_case, services, overlays) => {
      const { harness, accounts, loading } = await open(verifyMode, services);
      await harness.type('5566778');
      await harness.press('Verify');

      expect(accounts.verifyAccount).toHaveBeenCalledTimes(overlays);
      expect(loading.present).toHaveBeenCalledTimes(overlays);
      expect(loading.dismiss).toHaveBeenCalledTimes(overlays);
      expect(harness.element.querySelector('.verified-message')?.textContent).toBe(
        'Could not verify account',
      );
      expect(harness.button('Continue ').disabled).toBe(true);
    });

    it.each(['', '   '])(
      'a field of %j is no number: "Verify" stays disabled and nothing is sent',
      async (typed) => {
        const { harness, accounts } = await open(verifyMode);
        // Filling the field first makes the second entry a real change, so this covers a number
        // that was cleared again and not just an untouched field.
        await harness.type('1');
        await harness.type(typed);
        expect(harness.button('Verify').disabled).toBe(true);
        await harness.press('Verify');
        expect(accounts.verifyAccount).not.toHaveBeenCalled();
      },
    );

    it('checks and answers a number typed with blanks around it without them', async () => {
      const { harness, dismiss, accounts } = await open(verifyMode, { decrypted: ownerAnswer('00') });
      await harness.type(' SV-1002-01 ');
      await harness.press('Verify');
      // The blanks must be gone both from what is sent and from what is answered, so that the
      // number confirmed is the number used.
      expect(accounts.verifyAccount).toHaveBeenCalledExactlyOnceWith('SV-1002-01', 'T-1');
      await harness.press('Continue ');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ account: 'SV-1002-01' });
    });

    it('an edit after a successful check disables "Continue " until the new number passes a check of its own', async () => {
      const { harness, dismiss, auth } = await open(verifyMode, { decrypted: ownerAnswer('00') });
      await harness.type('111');
      await harness.press('Verify');
      expect(harness.button('Continue ').disabled).toBe(false);

      // The edit withdraws the approval given to 111, yet the message about its owner stays on
      // screen. The state of "Continue " therefore cannot be read off the message.
      await harness.type('222');
      expect(harness.button('Continue ').disabled).toBe(true);
      expect(harness.element.querySelector('.verified-message')?.textContent).toBe(
        'Confirm destination account for JANE DOE',
      );

      await harness.press('Verify');
      // Two checks mean two token requests; the first token is not reused for the second number.
      expect(auth.authToken).toHaveBeenCalledTimes(2);
      await harness.press('Continue ');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ account: '222' });
    });

    it('a late answer for a number since edited verifies nothing', async () => {
      // A `Subject` keeps the check pending until the test releases it, which leaves room to edit
      // the field in between.
      const answer = new Subject<EncryptedResponse>();
      const { harness } = await open(verifyMode, { verify: () => answer, decrypted: ownerAnswer('00') });
      await harness.type('111');
      await harness.press('Verify');
      await harness.type('222');

      // The answer belongs to 111 while the field now holds 222. Accepting it would enable
      // "Continue " for a number that was never checked.
      answer.next({ hashedBody: 'CIPHER' });
      answer.complete();
      // Emitting on the subject is no harness action, so nothing has waited for the dialog to
      // render yet.
      await harness.settle();
      expect(harness.button('Continue ').disabled).toBe(true);
      // The late answer is dropped altogether: not even the owner's name is shown.
      expect(harness.element.querySelector('.verified-message')).toBeNull();
    });

    it('"Close" answers {closed: true} after a successful check', async () => {
      const { harness, dismiss } = await open(verifyMode, { decrypted: ownerAnswer('00') });
      await harness.type('111');
      await harness.press('Verify');
      await harness.press('Close');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
    });
  });
});
