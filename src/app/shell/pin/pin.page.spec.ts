/*
 * Tests the PIN page from its start to the outcome of a sign-in, with fake services and real
 * browser storage. The helpers build the service's answer, enciphered as the page expects it, run
 * one sign-in and reduce the recorded calls to routes, alerts and dialogs. Answers with a customer
 * record decide between routes, the PIN change dialog and the "onLogin" event; answers without one
 * lead mostly to alerts. Storage and configuration must be set before the page is mounted, because
 * the page takes them up as it starts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';

import { setAppConfig } from '../../core/app-config';
import { StoredKeys } from '../../core/stored-keys';
import { EventBus } from '../../platform/event-bus';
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
import { PinPage } from './pin.page';

const MEMBER_MSISDN = '254700000001';

/**
 * The customer record travels as JSON text inside the answer, so the page has to parse it a second
 * time. The same code is set at the top level and in the entry.
 */
function customerAnswer(responseCode: string, customer: Record<string, unknown>) {
  return { responseCode, responseBody: [{ responseCode, customer: JSON.stringify(customer) }] };
}

/**
 * The defaults describe a member with no PIN change due. Overrides replace top-level keys, while
 * settings are merged one level down, so a test can change otpAuth alone and keep the other
 * options.
 */
function memberRecord(overrides: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  return {
    msisdn: MEMBER_MSISDN,
    mvCustId: 77,
    appLoginStatus: 1,
    firstTimeLogin: 1,
    pinStatus: 1,
    mvClientsAppConfigurations: {
      payOption: '1',
      withdrawalToOther: '0',
      appIdleTimeout: 60,
      otpAuth: '0',
      ...settings,
    },
    ...overrides,
  };
}

/**
 * Mounts the page as a returning member would find it. The router is replaced through a provider
 * because the page may read the navigation state while it is being created. The getUser answer and
 * the publish spy are put in place before detectChanges, which triggers ngOnInit.
 */
async function startPage(options: { navigationState?: Record<string, unknown>; user?: unknown } = {}) {
  const router = {
    currentNavigation: () =>
      options.navigationState ? { extras: { state: options.navigationState } } : null,
  };
  const { fixture, fakes } = mountScreen(PinPage, [{ provide: Router, useValue: router }]);
  // Without a given user the fake keeps its own default answer.
  if (options.user) fakes.auth.getUser.mockReturnValue(of(options.user));
  const publish = vi.spyOn(TestBed.inject(EventBus), 'publish');
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, fakes, publish, root: fixture.nativeElement as HTMLElement };
}

/**
 * Sets the PIN on the field and calls authenticate directly, bypassing the button and its enabled
 * state, then returns the page for its recorded calls to be read.
 */
async function signIn(answer: unknown, pin = '1234') {
  const page = await startPage();
  page.fakes.auth.autheticate.mockReturnValue(encrypted(answer));
  page.fixture.componentInstance.pin.value.set(pin);
  await page.fixture.componentInstance.authenticate();
  await settle(page.fixture);
  return page;
}

/**
 * Returns the targets in call order, so comparing with a whole list also catches an unexpected
 * extra navigation.
 */
function routes(fakes: SignInFakes): unknown[] {
  return fakes.navCtrl.navigateRoot.mock.calls.map((call: unknown[]) => call[0]);
}

function alertTexts(fakes: SignInFakes): unknown[] {
  return fakes.alerts.map((alert) => alert['message']);
}

function pinChangeOpened(fakes: SignInFakes): boolean {
  return fakes.dialogs.open.mock.calls.some((call: unknown[]) => call[0] === 'PinChangeComponent');
}

// Browser storage outlives a single test, so it is emptied first; the name and number then stand
// for a member who has signed in on this device before.
beforeEach(() => {
  setAppConfig({});
  localStorage.clear();
  localStorage.setItem(StoredKeys.name, 'Jane');
  localStorage.setItem(StoredKeys.msisdn, MEMBER_MSISDN);
});

describe('PIN page start', () => {
  it('greets the stored member and keeps the menu disabled', async () => {
    const { root, fixture, fakes } = await startPage();
    // Called by hand, since it is Ionic's page navigation that normally triggers this hook.
    fixture.componentInstance.ionViewWillEnter();
    expect(root.textContent).toContain('Welcome Back, Jane');
    expect(fakes.menuCtrl.enable).toHaveBeenCalledWith(false);
    expect(fakes.deviceIntegrity.check).toHaveBeenCalled();
  });

  // A configured logo is base64 text that gets a data prefix; without one the bundled picture is
  // used.
  it.each([
    ['the built-in picture without a configured logo', {}, 'assets/img/logo.png'],
    ['the configured logo', { appLogo: 'WFla' }, 'data:image/jpeg;base64,WFla'],
  ])('shows %s', async (_case, settings, source) => {
    setAppConfig(settings);
    const { root } = await startPage();
    expect(root.querySelector('img')!.getAttribute('src')).toBe(source);
  });

  it('takes the number from the navigation state when none is stored, the stored one otherwise', async () => {
    localStorage.removeItem(StoredKeys.msisdn);
    let page = await startPage({ navigationState: { msisdn: '254711111111' } });
    expect(page.fixture.componentInstance.msisdn).toBe('254711111111');

    // A second page within one test needs a fresh testing module; the number is stored again
    // before mounting so that it competes with the one from the navigation state.
    TestBed.resetTestingModule();
    localStorage.setItem(StoredKeys.msisdn, MEMBER_MSISDN);
    page = await startPage({ navigationState: { msisdn: '254711111111' } });
    expect(page.fixture.componentInstance.msisdn).toBe(MEMBER_MSISDN);
  });

  // The missing member is the text 'false', not the boolean, and the page must recognise it in
  // that form.
  it('leaves for "/" when no member is stored', async () => {
    const { fixture, fakes } = await startPage({ user: 'false' });
    expect(fixture.componentInstance.user).toBe('false');
    expect(routes(fakes)).toEqual(['/']);
  });

  it('sends the number, the typed PIN and the category with a fresh token', async () => {
    const { fakes } = await signIn(customerAnswer('00', memberRecord()), '4321');
    expect(fakes.auth.autheticate).toHaveBeenCalledWith(MEMBER_MSISDN, '4321', 'Murovale_App', TOKEN);
  });
});

describe('PIN field', () => {
  // The button follows the value alone, while the required text also needs the field to have been
  // left; typing one character removes the text again.
  it('enables " Log In " from one character and shows the required text only after the field is left', async () => {
    const { root, fixture } = await startPage();
    const input = root.querySelector('ion-input')!;
    const logIn = buttonNamed(root, ' Log In ');
    expect(logIn.disabled).toBe(true);
    expect(root.textContent).not.toContain('This field is required');

    leave(input);
    await settle(fixture);
    expect(root.textContent).toContain(' This field is required ');

    typeInto(input, '1');
    await settle(fixture);
    expect(logIn.disabled).toBe(false);
    expect(root.textContent).not.toContain('This field is required');
    expect(input.getAttribute('type')).toBe('password');
    expect(input.getAttribute('inputmode')).toBe('tel');
    // The native input is what refuses a sixth character.
    expect(input.querySelector('input')!.maxLength).toBe(5);
  });

  // Typing by script gets past the native limit, as a paste might, so the field's own length rule
  // has to disable the button: five characters pass, six do not.
  it.each([
    ['five characters', '12345', false],
    ['six characters, pasted past the keyboard limit', '123456', true],
  ])('" Log In " with %s: disabled %s', async (_case, typed, disabled) => {
    const { root, fixture } = await startPage();
    typeInto(root.querySelector('ion-input')!, typed);
    await settle(fixture);
    expect(buttonNamed(root, ' Log In ').disabled).toBe(disabled);
  });
});

describe('PIN sign-in with a customer record', () => {
  // The columns are the answer code, the login status, the OTP rule, the expected routes and
  // whether "onLogin" is published. Route and event are judged separately: status 0 with rule "1"
  // leads to /otp under either code, but the event needs "00". The status is compared strictly, so
  // the text "0" matches nothing. The rule as the number 1 still leads to /otp, yet publishes no
  // event.
  it.each([
    ['"00", status 0, OTP rule "1"', '00', 0, '1', ['/otp'], true],
    ['"00", status 0, OTP rule "0"', '00', 0, '0', ['/home'], true],
    ['"00", status 1, OTP rule "1"', '00', 1, '1', ['/home'], true],
    ['"00", status 1, OTP rule "0"', '00', 1, '0', ['/home'], true],
    ['"00", status 1, another OTP rule', '00', 1, '2', [], false],
    ['"00", status as the text "0"', '00', '0', '1', [], false],
    ['"00", status 0, OTP rule as the number 1', '00', 0, 1, ['/otp'], false],
    ['another code, status 0', '01', 0, '1', ['/otp'], false],
    ['another code, status 1', '01', 1, '0', [], false],
  ])('%s', async (_case, code, appLoginStatus, otpAuth, expectedRoutes, signedIn) => {
    const { fakes, publish } = await signIn(
      customerAnswer(code, memberRecord({ appLoginStatus }, { otpAuth })),
    );
    expect(routes(fakes)).toEqual(expectedRoutes);
    // Counting the calls as well catches a second "onLogin", which the check on the argument alone
    // would miss.
    expect(publish.mock.calls.length).toBe(signedIn ? 1 : 0);
    if (signedIn) expect(publish).toHaveBeenCalledWith('onLogin');
    // The member's options and the watch come whatever the codes say.
    expect(localStorage.getItem(StoredKeys.payOption)).toBe('1');
    // "0" is stored as it came; a truthiness test on the option would not confuse it with a
    // missing one, since it is text.
    expect(localStorage.getItem(StoredKeys.withdrawalToOther)).toBe('0');
    expect(fakes.auth.startActivityListener).toHaveBeenCalledWith({ timeout: 60 });
    expect(fakes.alerts).toEqual([]);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  // Listeners of "onLogin" may rely on the new page being chosen already, so the order is recorded
  // across both mocks.
  it('navigates before it publishes "onLogin"', async () => {
    const order: string[] = [];
    const page = await startPage();
    // push returns the new length, here 1, so the double negation makes the mock resolve to true
    // while it records the step.
    page.fakes.navCtrl.navigateRoot.mockImplementation(async () => !!order.push('navigate'));
    page.publish.mockImplementation(() => void order.push('publish'));
    page.fakes.auth.autheticate.mockReturnValue(encrypted(customerAnswer('00', memberRecord())));
    page.fixture.componentInstance.pin.value.set('1234');
    await page.fixture.componentInstance.authenticate();
    expect(order).toEqual(['navigate', 'publish']);
  });

  // Both cases answer "00" and still publish nothing. The first keeps the default OTP rule "0",
  // which with status 0 leads to /home in the table above, so here it is the first sign-in that
  // sends the member to /otp.
  it.each([
    ['first sign-in over the OTP page', { firstTimeLogin: 0, appLoginStatus: 0 }, ['/otp']],
    ['a due PIN change', { pinStatus: 0, appLoginStatus: 1 }, []],
  ])('%s: the PIN change dialog, nothing stored, no watch', async (_case, overrides, expectedRoutes) => {
    const { fakes, publish } = await signIn(customerAnswer('00', memberRecord(overrides)));
    expect(routes(fakes)).toEqual(expectedRoutes);
    expect(fakes.dialogs.open).toHaveBeenCalledWith('PinChangeComponent', {
      cssClass: 'customStyleModal',
      props: { type: 'Pin Change' },
      backdropDismiss: true,
    });
    // Storage was emptied before the test, so null shows that this sign-in wrote no option.
    expect(localStorage.getItem(StoredKeys.payOption)).toBeNull();
    expect(fakes.auth.startActivityListener).not.toHaveBeenCalled();
    expect(publish).not.toHaveBeenCalled();
  });

  // Plants an option as if another member had used the device, then signs in with a record that
  // has no settings; the old value must go rather than be inherited.
  it("a record without member settings leaves no earlier member's options behind", async () => {
    localStorage.setItem(StoredKeys.payOption, '0');
    const record = memberRecord();
    // The key is deleted from the finished record because the settings argument can only add to or
    // replace the defaults.
    delete (record as Record<string, unknown>)['mvClientsAppConfigurations'];
    const { fakes } = await signIn(customerAnswer('00', record));
    expect(localStorage.getItem(StoredKeys.payOption)).toBeNull();
    // The watch starts even without settings, with no timeout of the member's own.
    expect(fakes.auth.startActivityListener).toHaveBeenCalledWith({ timeout: undefined });
  });
});

describe('PIN sign-in without a customer record', () => {
  // Called without a number, it leaves pinRetries undefined, which is the case of an answer with
  // no count.
  const wrongPin = (pinRetries?: number) => ({
    responseCode: '01',
    responseBody: [{ responseCode: '01', response_description: 'Wrong PIN', pinRetries }],
  });

  // The alert shows three minus the counted failures: a count of 1 gives 2 remaining, and 2 gives
  // 1. A count of 0 or none leaves the description bare. In the first row the second entry's login
  // status 0 wins over the wrong-PIN alert, although a count is present; with status 1 the alert
  // is shown.
  it.each([
    [
      'top-level "01" with a second entry of login status 0',
      { responseCode: '01', responseBody: [{ responseCode: '01', pinRetries: 1 }, { login_status: 0 }] },
      { routes: ['/otp'] },
    ],
    ['one failed attempt', wrongPin(1), { alert: 'Wrong PIN (2 attempts remaining' }],
    [
      'top-level "01" whose second entry has login status 1',
      {
        responseCode: '01',
        responseBody: [
          { responseCode: '01', response_description: 'Wrong PIN', pinRetries: 2 },
          { login_status: 1 },
        ],
      },
      { alert: 'Wrong PIN (1 attempts remaining' },
    ],
    ['a wrong PIN without a count', wrongPin(), { alert: 'Wrong PIN' }],
    ['a wrong PIN counted 0', wrongPin(0), { alert: 'Wrong PIN' }],
    ['top-level "02"', { responseCode: '02', responseBody: [{ responseCode: '02' }] }, { pinChange: true }],
    [
      'anything else',
      { responseCode: '06', responseBody: [{ responseCode: '06', response_description: 'Blocked' }] },
      { alert: 'Blocked' },
    ],
  ])('%s', async (_case, answer, expected: { routes?: string[]; alert?: string; pinChange?: boolean }) => {
    const { fakes } = await signIn(answer);
    expect(routes(fakes)).toEqual(expected.routes ?? []);
    expect(alertTexts(fakes)).toEqual(expected.alert ? [expected.alert] : []);
    // An expectation absent from the row becomes false here, just as routes and alerts default to
    // empty lists, so each row also states what must not happen.
    expect(pinChangeOpened(fakes)).toBe(!!expected.pinChange);
    expect(fakes.auth.startActivityListener).not.toHaveBeenCalled();
  });

  // Covers failed requests as well as answers that arrive but cannot be used, such as an empty
  // record or a customer text that breaks off. All of them must end in the same alert, with the
  // overlay gone.
  it.each([
    ['the token request fails', 'authToken', throwError(() => new Error('offline'))],
    ['the PIN check fails', 'autheticate', throwError(() => new Error('offline'))],
    ['the answer is not JSON', 'autheticate', of({ hashedBody: 'garbled' })],
    ['the answer is JSON null', 'autheticate', of(null)],
    ['the answer has no hashedBody', 'autheticate', of({ responseCode: '00' })],
    ['the answer deciphers to an empty record', 'autheticate', encrypted({})],
    ['the entries are no list', 'autheticate', encrypted({ responseCode: '01', responseBody: 'x' })],
    [
      'the customer record is not JSON',
      'autheticate',
      encrypted({ responseCode: '06', responseBody: [{ responseCode: '06', customer: '{' }] }),
    ],
  ] as const)('%s: overlay down, "Could not validate pin", PIN kept', async (_case, failing, answer) => {
    const page = await startPage();
    // The rows mix observables of different types, and "never" is accepted by whichever mocked
    // method the row names.
    page.fakes.auth[failing].mockReturnValue(answer as never);
    page.fixture.componentInstance.pin.value.set('1234');
    await page.fixture.componentInstance.authenticate();
    expect(page.fakes.loading.dismiss).toHaveBeenCalled();
    expect(alertTexts(page.fakes)).toEqual(['Could not validate pin']);
    // The PIN stays in the field, so the member can try again without retyping it.
    expect(page.fixture.componentInstance.pin.value()).toBe('1234');
  });
});

describe('Switch Account', () => {
  it('is the hard sign-out', async () => {
    const { root, fakes } = await startPage();
    // Clicks the rendered button rather than calling the handler, so the template's binding is
    // tested too.
    buttonNamed(root, ' Switch Account ').click();
    expect(fakes.auth.hardLogout).toHaveBeenCalled();
  });
});
