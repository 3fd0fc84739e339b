/*
 * Exercises the PIN change dialog through its rendered inputs and buttons and through direct calls
 * to onSubmit, with fakes in place of the services. The form tests type PINs, leave chosen fields,
 * then read the messages and the state of the submit button. The submission tests script the fake
 * answers first and then check which requests went out, which dialog opened and whether the member
 * was signed out.
 */
import { NEVER, Observable, of, throwError } from 'rxjs';

import {
  SignInFakes,
  TOKEN,
  buttonNamed,
  encrypted,
  leave,
  mountScreen,
  settle,
  typeInto,
} from '../testing/sign-in.fakes';
import { PinChangeComponent } from './pin-change.component';

const LENGTH = 'Pin must be 4 to 6 digits long.';
const SAME = 'New Pin must be different from old pin';
const MISMATCH = 'Your new pin and confirm pin fields do not match';
const MEMBER = { msisdn: '254700000001', mvCustId: 77 };

/**
 * Puts a bare object with a dismiss spy in place of the modal, so a test can read what the dialog
 * answers on closing. Both inputs are assigned before the first detectChanges, so the first
 * rendering already sees them.
 */
async function openDialog(type = 'Pin Change') {
  const { fixture, fakes } = mountScreen(PinChangeComponent);
  const dismiss = vi.fn(async () => true);
  Object.assign(fixture.componentInstance, { type, modal: { dismiss } });
  fixture.detectChanges();
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const inputs = Array.from(root.querySelectorAll('ion-input'));
  return { fixture, fakes, dismiss, root, inputs };
}

type Dialog = Awaited<ReturnType<typeof openDialog>>;

/**
 * Types the PINs by position: old, new, confirmation. Leaving a field is a separate step because
 * the messages depend on a field being touched, while the submit button does not.
 */
async function fill(dialog: Dialog, pins: [string, string, string], leftFields: number[] = []) {
  pins.forEach((pin, index) => typeInto(dialog.inputs[index], pin));
  leftFields.forEach((index) => leave(dialog.inputs[index]));
  await settle(dialog.fixture);
}

/**
 * Keeps the order of the page, so an expected list fixes both which messages appear and their
 * sequence.
 */
function shownMessages(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('.field-message')).map((p) => p.textContent!.trim());
}

function submitEnabled(root: HTMLElement): boolean {
  return !buttonNamed(root, 'Submit ').disabled;
}

/**
 * Reduces each recorded open call to its dialog name and options; the casts are needed because the
 * mock's arguments are untyped.
 */
function openedDialogs(fakes: SignInFakes): [string, { props: { message: string } }][] {
  return fakes.dialogs.open.mock.calls.map((call: unknown[]) => [
    call[0] as string,
    call[1] as { props: { message: string } },
  ]);
}

/**
 * Publishes the customer record before submitting, so that onSubmit finds the id 77 and the phone
 * number. The returned promise settles only when onSubmit does, which on success means after the
 * success dialog has closed.
 */
async function submit(dialog: Dialog, changeAnswer: Observable<{ hashedBody: string }>) {
  dialog.fakes.auth.userDetails.next(MEMBER);
  dialog.fakes.auth.changePin.mockReturnValue(changeAnswer);
  await fill(dialog, ['1234', '5678', '5678']);
  await dialog.fixture.componentInstance.onSubmit();
  await settle(dialog.fixture);
}

/**
 * Positions in the list of inputs, used to say which fields a case leaves.
 */
const NEW_PIN = 1;
const CONFIRM_PIN = 2;

describe('PIN change form', () => {
  it('shows three masked fields on a telephone keypad that take at most 5 characters', async () => {
    const { root, inputs } = await openDialog('');
    expect(root.querySelector('ion-title')!.textContent).toBe('Pin Change');
    expect(inputs.map((input) => input.textContent!.trim())).toEqual([
      'Old Pin *',
      'New Pin *',
      'Confirm New Pin *',
    ]);
    // The limit is read from the native input inside ion-input, the element that enforces it while
    // typing.
    for (const input of inputs) {
      expect([
        input.getAttribute('type'),
        input.getAttribute('inputmode'),
        input.querySelector('input')!.maxLength,
      ]).toEqual(['password', 'tel', 5]);
    }
  });

  // Each row gives the PINs, the fields left, the expected messages and whether submitting is
  // possible. One character is enough for the old PIN because only the two new fields have a
  // minimum length. With old and new both empty, the new PIN is invalid and also equal to the old
  // one, so two messages appear. The last row shows that untouched faults stay silent yet still
  // disable the button.
  it.each([
    ['a valid change', ['1234', '5678', '5678'], [NEW_PIN, CONFIRM_PIN], [], true],
    ['an old PIN of one character', ['1', '56789', '56789'], [NEW_PIN, CONFIRM_PIN], [], true],
    ['no old PIN', ['', '5678', '5678'], [NEW_PIN, CONFIRM_PIN], [], false],
    ['a new PIN equal to the old one', ['1234', '1234', '1234'], [NEW_PIN], [SAME], false],
    ['a new PIN of three characters', ['1234', '567', '567'], [NEW_PIN], [LENGTH], false],
    [
      'a confirmation that differs in the last character',
      ['1234', '56789', '56780'],
      [NEW_PIN, CONFIRM_PIN],
      [MISMATCH],
      false,
    ],
    ['empty old and new PIN, new PIN left', ['', '', ''], [NEW_PIN], [LENGTH, SAME], false],
    ['faults in fields not yet left', ['1234', '1234', '9'], [], [], false],
  ] as const)('%s', async (_case, pins, leftFields, messages, enabled) => {
    // The rows are readonly through "as const", so they are copied into the mutable arrays that
    // fill expects.
    const dialog = await openDialog();
    await fill(dialog, [...pins], [...leftFields]);
    expect(shownMessages(dialog.root)).toEqual(messages);
    expect(submitEnabled(dialog.root)).toBe(enabled);
  });

  it('"CLOSE" answers {closed: true}', async () => {
    const { root, dismiss } = await openDialog();
    buttonNamed(root, 'CLOSE').click();
    expect(dismiss).toHaveBeenCalledWith({ closed: true });
  });
});

describe('PIN change submission', () => {
  it('checks the old PIN, sends the change, marks the first login, shows the text, then signs out softly', async () => {
    const dialog = await openDialog();
    // Keeps the resolver of the dialog's closing promise, so the test decides when the member
    // closes the success message.
    let closeSuccess!: () => void;
    const successClosed = new Promise<{ closed: boolean }>(
      (resolve) => (closeSuccess = () => resolve({ closed: true })),
    );
    dialog.fakes.dialogs.open.mockImplementation(async () => ({
      willDismiss: successClosed,
      didDismiss: successClosed,
      dismiss: vi.fn(),
    }));
    // The first-login mark never answers here; the sign-out at the end therefore proves that
    // nothing waits for it.
    dialog.fakes.auth.updateFirstTimeLogin.mockReturnValue(NEVER);
    // Not awaited yet: onSubmit is waiting for the success dialog to close, so an await here would
    // hang until the test timed out.
    const submitted = submit(dialog, encrypted({ header: { sc: '00', sd: 'PIN changed' } }));
    await settle(dialog.fixture);

    const { auth, loading } = dialog.fakes;
    expect(auth.authenticatePin).toHaveBeenCalledWith('1234', 'Murovale_App', TOKEN);
    expect(auth.changePin).toHaveBeenCalledWith('1234', 77, '5678', '5678', TOKEN);
    expect(auth.updateFirstTimeLogin).toHaveBeenCalledWith('254700000001', TOKEN);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(openedDialogs(dialog.fakes)).toEqual([
      [
        'SuccessComponent',
        { cssClass: 'customModalStyle', props: { message: 'PIN changed' }, backdropDismiss: true },
      ],
    ]);
    // The dialog is still open at this point, so a sign-out now would mean the member was cut off
    // before reading the message.
    expect(auth.softLogout).not.toHaveBeenCalled();

    closeSuccess();
    await submitted;
    expect(auth.softLogout).toHaveBeenCalled();
  });

  it('a wrong old PIN: "Unable to complete operation", nothing else sent, the dialog stays', async () => {
    const dialog = await openDialog();
    // A wrong PIN is a normal answer of false, not a failed request, and so takes a different path
    // from the errors tested below.
    dialog.fakes.auth.authenticatePin.mockReturnValue(of(false));
    await submit(dialog, encrypted({}));
    expect(dialog.fakes.loading.dismiss).toHaveBeenCalled();
    expect(dialog.fakes.auth.changePin).not.toHaveBeenCalled();
    expect(openedDialogs(dialog.fakes)).toEqual([
      [
        'ErrorComponent',
        {
          cssClass: 'customModalStyle',
          props: { message: 'Unable to complete operation' },
          backdropDismiss: true,
        },
      ],
    ]);
    expect(dialog.dismiss).not.toHaveBeenCalled();
    // The typed PINs survive, so the member can correct the old one without entering all three
    // again.
    expect(dialog.fixture.componentInstance.form.values()).toEqual({
      oldPin: '1234',
      newPin: '5678',
      confirmPin: '5678',
    });
  });

  it("a refused change shows the service's text and keeps the member signed in", async () => {
    const dialog = await openDialog();
    // Any status code but "00" counts as a refusal, and the text in sd is shown as it came.
    await submit(dialog, encrypted({ header: { sc: '01', sd: 'PIN reuse not allowed' } }));
    expect(openedDialogs(dialog.fakes).map(([name, options]) => [name, options.props.message])).toEqual([
      ['ErrorComponent', 'PIN reuse not allowed'],
    ]);
    expect(dialog.fakes.auth.updateFirstTimeLogin).not.toHaveBeenCalled();
    expect(dialog.fakes.auth.softLogout).not.toHaveBeenCalled();
  });

  // Breaks one of the three awaited requests at a time; they share a single catch, so the visible
  // result must be the same for all.
  it.each([
    ['the token request', 'authToken'],
    ['the old-PIN check', 'authenticatePin'],
    ['the change request', 'changePin'],
  ] as const)(
    'a failure of %s takes the overlay down and shows the default error',
    async (_case, failing) => {
      const dialog = await openDialog();
      dialog.fakes.auth.userDetails.next(MEMBER);
      await fill(dialog, ['1234', '5678', '5678']);
      dialog.fakes.auth[failing].mockReturnValue(throwError(() => new Error('offline')));
      // This await would reject if onSubmit let the error through, so the test also proves that
      // the failure is handled inside.
      await dialog.fixture.componentInstance.onSubmit();
      expect(dialog.fakes.loading.dismiss).toHaveBeenCalled();
      expect(openedDialogs(dialog.fakes).map(([name, options]) => [name, options.props.message])).toEqual([
        ['ErrorComponent', 'An unanticipated Error occured.'],
      ]);
      expect(dialog.fakes.auth.softLogout).not.toHaveBeenCalled();
    },
  );

  // Scripts the answer by hand instead of using the submit helper, because that helper would
  // publish MEMBER and fill in the missing details.
  it('without a published customer record sends no customer id and no phone number', async () => {
    const dialog = await openDialog();
    dialog.fakes.auth.changePin.mockReturnValue(encrypted({ header: { sc: '00', sd: 'Done' } }));
    await fill(dialog, ['1234', '5678', '5678']);
    await dialog.fixture.componentInstance.onSubmit();
    expect(dialog.fakes.auth.changePin).toHaveBeenCalledWith('1234', undefined, '5678', '5678', TOKEN);
    expect(dialog.fakes.auth.updateFirstTimeLogin).toHaveBeenCalledWith(undefined, TOKEN);
  });
});
