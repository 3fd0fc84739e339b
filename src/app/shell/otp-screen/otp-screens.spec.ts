/*
 * Runs the OTP page and the OTP dialog against the same faked services, first for what they share
 * and then for where they part. start mounts either screen, enterCode types a code and presses the
 * button, and errorTexts collects the messages of the error dialogs opened so far. The shared
 * tests run once per screen; the later groups cover the page's reset and navigation, and the
 * dialog's answers through a stubbed dismiss. Service answers are set on the mocks after mounting
 * but before the press that triggers the request.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

import { StoredKeys } from '../../core/stored-keys';
import { OtpModalPage } from '../otp-modal/otp-modal.page';
import { OtpPage } from '../otp/otp.page';
import {
  SignInFakes,
  TOKEN,
  buttonNamed,
  leave,
  mountScreen,
  settle,
  typeInto,
} from '../testing/sign-in.fakes';

/**
 * Not stored by these tests: it has to equal the number of the member that the fakes supply.
 */
const MEMBER_MSISDN = '254700000001';

async function start<T>(screen: Type<T>, inputs: Partial<OtpModalPage> = {}) {
  const { fixture, fakes } = mountScreen(screen);
  const dismiss = vi.fn(async () => true);
  // Inputs and the modal stub are assigned before the first change detection, so ngOnInit already
  // finds them. The page gets the stub too, which lets a shared test assert for both screens that
  // dismiss was not called.
  Object.assign(fixture.componentInstance as object, inputs, { modal: { dismiss } });
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, fakes, dismiss, root: fixture.nativeElement as HTMLElement };
}

/**
 * Without an answer the fake keeps its default, which suits codes that never reach the service. A
 * given answer must be installed before the press.
 */
async function enterCode(
  screen: Awaited<ReturnType<typeof start>>,
  code: string,
  answer?: Observable<unknown>,
) {
  if (answer) screen.fakes.auth.validateOtp.mockReturnValue(answer);
  typeInto(screen.root.querySelector('ion-input')!, code);
  await settle(screen.fixture);
  buttonNamed(screen.root, ' Validate ').click();
  await settle(screen.fixture);
}

/**
 * Filters by component name so that other dialogs opened through the same launcher don't count.
 * The messages come in the order of opening, and an empty list means no error was shown.
 */
function errorTexts(fakes: SignInFakes): unknown[] {
  return fakes.dialogs.open.mock.calls
    .filter((call: unknown[]) => call[0] === 'ErrorComponent')
    .map((call: unknown[]) => (call[1] as { props: { message: string } }).props.message);
}

/**
 * The first element fills the %s in the group's title, the second is the component to mount.
 */
const screens: [string, Type<unknown>][] = [
  ['page', OtpPage],
  ['dialog', OtpModalPage],
];

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(StoredKeys.imei, 'device-1');
});

describe.each(screens)('OTP %s screen', (_name, screen) => {
  it('shows the code entry with its texts; " Validate " needs 1 to 5 characters', async () => {
    const { root, fixture } = await start(screen);
    expect(root.textContent).toContain('Enter verification code');
    expect(root.textContent).toContain('Please enter the code sent to your phone');
    expect(root.textContent).toContain("Didn't receive a code? Resend.");
    const input = root.querySelector('ion-input')!;
    expect([
      input.getAttribute('type'),
      input.getAttribute('inputmode'),
      input.querySelector('input')!.maxLength,
    ]).toEqual(['password', 'tel', 5]);
    expect(input.getAttribute('placeholder')).toBe('****');
    expect(buttonNamed(root, ' Validate ').disabled).toBe(true);
    expect(root.textContent).not.toContain('This field is required');

    // Leaving the empty field is what brings up the message; being invalid from the start was not
    // enough.
    leave(input);
    await settle(fixture);
    expect(root.textContent).toContain(' This field is required ');
    typeInto(input, '12345');
    await settle(fixture);
    expect(buttonNamed(root, ' Validate ').disabled).toBe(false);
    expect(buttonNamed(root, ' Resend ').disabled).toBe(false);
    // The native maxlength limits typing by a user but not a value set by script, so six
    // characters do get in here and the field's own validator has to disable the button.
    typeInto(input, '123456');
    await settle(fixture);
    expect(buttonNamed(root, ' Validate ').disabled).toBe(true);
  });

  it('checks the code with a fresh token and the stored device id', async () => {
    const current = await start(screen);
    await enterCode(current, '4711', of({ message: 'INVALID' }));
    expect(current.fakes.auth.validateOtp).toHaveBeenCalledWith('4711', TOKEN, 'device-1');
  });

  // The dialog reacts to exactly VALID and INVALID and ignores a failed request, so both rows must
  // leave the screen open, without a message or a move.
  it.each([
    ['an unknown verdict', of({ message: 'MAYBE' })],
    ['a failed check', throwError(() => new Error('offline'))],
  ])('%s changes nothing and shows nothing', async (_case, answer) => {
    const current = await start(screen);
    await enterCode(current, '4711', answer);
    expect(errorTexts(current.fakes)).toEqual([]);
    expect(current.fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(current.dismiss).not.toHaveBeenCalled();
  });

  it('asks for another code for the stored member', async () => {
    const { root, fixture, fakes } = await start(screen);
    // No code is typed first: a resend works with an empty field and takes its number from the
    // stored member.
    buttonNamed(root, ' Resend ').click();
    await settle(fixture);
    expect(fakes.auth.sendOtp).toHaveBeenCalledWith(MEMBER_MSISDN, TOKEN);
  });
});

describe('wrong code texts', () => {
  const WRONG = 'You have entered a wrong code. ';

  // The narration counts failures, as a number or as text, and the text shows what is left: 1
  // failure leaves 2, 3 failures leave 0. A count of 0 is treated like no count. The screens
  // differ in the last row, where the page prints the 0 and the dialog leaves it out.
  it.each([
    ['no count', undefined, WRONG, WRONG],
    ['a count of 0', 0, WRONG, WRONG],
    ['one failure', 1, WRONG + 'Remaining attempts 2', WRONG + 'Remaining attempts 2'],
    ['one failure, as text', '1', WRONG + 'Remaining attempts 2', WRONG + 'Remaining attempts 2'],
    ['three failures', 3, WRONG + 'Remaining attempts 0', WRONG],
  ])('%s', async (_case, narration, pageText, dialogText) => {
    const cases: [Type<unknown>, string][] = [
      [OtpPage, pageText],
      [OtpModalPage, dialogText],
    ];
    // Both screens are mounted within one test. The reset at the end of the round clears the
    // testing module, since Angular refuses to reconfigure one that is already in use.
    for (const [screen, expected] of cases) {
      const current = await start(screen);
      await enterCode(current, '0000', of({ message: 'INVALID', narration }));
      expect(errorTexts(current.fakes)).toEqual([expected]);
      expect(current.fakes.dialogs.open).toHaveBeenCalledWith('ErrorComponent', {
        cssClass: 'customModalStyle',
        props: { message: expected },
        backdropDismiss: false,
      });
      TestBed.resetTestingModule();
    }
  });
});

describe('OTP page', () => {
  it('a valid code resets the login status, then goes to "/pin"', async () => {
    const current = await start(OtpPage);
    await enterCode(current, '4711', of({ message: 'VALID' }));
    // TOKEN shows up again because the check passes its token along with the verdict for the
    // requests that follow.
    expect(current.fakes.auth.resetLoginStatus).toHaveBeenCalledWith(TOKEN, MEMBER_MSISDN, 'device-1', 11);
    expect(current.fakes.navCtrl.navigateRoot).toHaveBeenCalledWith('/pin');
  });

  it('stays, showing nothing, when the reset fails', async () => {
    const current = await start(OtpPage);
    // Can be replaced after mounting because the reset is requested only once a code was found
    // valid. Navigation depends on its success, so a failure keeps the member on the page.
    current.fakes.auth.resetLoginStatus.mockReturnValue(throwError(() => new Error('offline')));
    await enterCode(current, '4711', of({ message: 'VALID' }));
    expect(current.fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(errorTexts(current.fakes)).toEqual([]);
  });

  // The page stays silent in both cases, unlike the dialog, which reports them in the group below.
  it.each([
    ['"OTP NOT SENT"', of('OTP NOT SENT')],
    ['a failure', throwError(() => new Error('offline'))],
  ])('a resend answered by %s shows nothing', async (_case, answer) => {
    const { root, fixture, fakes } = await start(OtpPage);
    fakes.auth.sendOtp.mockReturnValue(answer);
    buttonNamed(root, ' Resend ').click();
    await settle(fixture);
    expect(errorTexts(fakes)).toEqual([]);
  });

  it('" Cancel " is the hard sign-out', async () => {
    const { root, fakes } = await start(OtpPage);
    // Read straight after the click without settle, as the sign-out is called synchronously.
    buttonNamed(root, ' Cancel ').click();
    expect(fakes.auth.hardLogout).toHaveBeenCalled();
  });
});

describe('OTP dialog', () => {
  it('with returnOtp answers the typed code without asking the service', async () => {
    const current = await start(OtpModalPage, { returnOtp: true });
    // No service answer is supplied. The assertions below also rule out a token request, so the
    // code is handed back without any traffic.
    await enterCode(current, '12345');
    expect(current.dismiss).toHaveBeenCalledWith({ otp: '12345' });
    expect(current.fakes.auth.validateOtp).not.toHaveBeenCalled();
    expect(current.fakes.auth.authToken).not.toHaveBeenCalled();
  });

  // Here the dialog reports just that it is done; what follows a valid code is left to whoever
  // opened it.
  it('without returnOtp closes with {closed: true} on a valid code, resetting and navigating nothing', async () => {
    const current = await start(OtpModalPage);
    await enterCode(current, '4711', of({ message: 'VALID' }));
    expect(current.dismiss).toHaveBeenCalledWith({ closed: true });
    expect(current.fixture.componentInstance.validated).toBe(true);
    expect(current.fakes.auth.resetLoginStatus).not.toHaveBeenCalled();
    expect(current.fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The spelling tells the branches apart: "Otp Not Sent" belongs to the answered refusal, "Otp
  // not sent" to a failed request. Any other answer counts as success and shows nothing.
  it.each([
    ['"OTP NOT SENT"', of('OTP NOT SENT'), ['Otp Not Sent']],
    ['a failure', throwError(() => new Error('offline')), ['Otp not sent']],
    ['any other answer', of('SENT'), []],
  ])('a resend answered by %s', async (_case, answer, expected) => {
    const { root, fixture, fakes } = await start(OtpModalPage);
    fakes.auth.sendOtp.mockReturnValue(answer);
    buttonNamed(root, ' Resend ').click();
    await settle(fixture);
    expect(errorTexts(fakes)).toEqual(expected);
  });

  // The const assertion keeps the method names as literal types, so they can index fakes.auth.
  // Each row also checks that the other way of leaving was not taken.
  it.each([
    ['with softClose closes every dialog', true, 'closeAllModals', 'hardLogout'],
    ['without softClose signs out hard', false, 'hardLogout', 'closeAllModals'],
  ] as const)('" Cancel " %s', async (_case, softClose, called, notCalled) => {
    const { root, fakes } = await start(OtpModalPage, { softClose });
    buttonNamed(root, ' Cancel ').click();
    expect(fakes.auth[called]).toHaveBeenCalled();
    expect(fakes.auth[notCalled]).not.toHaveBeenCalled();
  });
});
