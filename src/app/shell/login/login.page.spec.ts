/*
 * Mounts the login page on faked services, drives it mostly through its rendered field and button,
 * and reads the outcome from the calls those fakes recorded. The configuration comes from a
 * subject that each test holds, so it can arrive late, in part or not at all. Most phone-check
 * tests go through `checkPhone`, which starts the page, prepares the answer, types a number and
 * presses the button. The tests share `localStorage` and the app configuration, which are set
 * afresh before each one.
 */
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { setAppConfig } from '../../core/app-config';
import { StoredKeys } from '../../core/stored-keys';
import {
  SignInFakes,
  TOKEN,
  buttonNamed,
  leave,
  mountScreen,
  settle,
  typeInto,
} from '../testing/sign-in.fakes';
import { AppConfigService } from '../../core/app-config.service';
import { ClientsAppConfiguration } from '../../core/remote-configuration';
import { UPDATE_MESSAGE } from '../../platform/app-exit';
import { LoginPage } from './login.page';

/**
 * The same number as the member types it and as the page sends it: the leading 0 gives way to 254.
 */
const TYPED = '0712345678';
const SENT = '254712345678';

/**
 * The subject starts with an empty configuration, so the page first shows its built-in values; a
 * test pushes a later one through the returned `globalConfigs`. The first `detectChanges` starts
 * the page, so anything its start depends on must be stored before this call.
 */
async function startPage() {
  const globalConfigs = new BehaviorSubject<ClientsAppConfiguration>({});
  const { fixture, fakes } = mountScreen(LoginPage, [
    { provide: AppConfigService, useValue: { globalConfigs } },
  ]);
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, fakes, globalConfigs, root: fixture.nativeElement as HTMLElement };
}

/** Presses " Continue " with a typed number and lets the check's answer arrive; `arrange` sets fakes first. */
async function checkPhone(
  answer: ReturnType<SignInFakes['auth']['verifyPhone']>,
  typed = TYPED,
  arrange: (fakes: SignInFakes) => void = () => undefined,
) {
  const page = await startPage();
  page.fakes.auth.verifyPhone.mockReturnValue(answer);
  // Runs after the page has started and before the press, so it can change what the check meets
  // but not how the page starts.
  arrange(page.fakes);
  typeInto(page.root.querySelector('ion-input')!, typed);
  await settle(page.fixture);
  buttonNamed(page.root, ' Continue ').click();
  await settle(page.fixture);
  return page;
}

function phoneAnswer(entry: Record<string, unknown>) {
  // The service wraps its record in a list, so a single entry still travels as a list of one.
  return of({ responseBody: [entry] });
}

function alertHeaders(fakes: SignInFakes) {
  // Narrows each alert to its texts, so that the comparisons don't depend on its buttons or other
  // options.
  return fakes.alerts.map(({ header, subHeader, message }) => ({ header, subHeader, message }));
}

beforeEach(() => {
  // The configuration lives outside the page, so a logo set by one test would otherwise show in
  // the next.
  setAppConfig({});
  localStorage.clear();
  // Has to follow the clearing, which would remove it. The phone check is expected to send this
  // value as the device id.
  localStorage.setItem(StoredKeys.imei, 'device-1');
});

describe('login page start', () => {
  it("shows the built-in name and logo until the configuration arrives, then the co-operative's", async () => {
    const { root, fixture, fakes, globalConfigs } = await startPage();
    expect(root.textContent).toContain('Welcome to Murovale');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('assets/img/logo.png');
    expect(fakes.loading.dismiss).toHaveBeenCalled();

    // The logo arrives as bare base64 text, and the page is expected to put the data URL prefix
    // before it. The OTP rule shows nowhere on the page, so it is checked in storage.
    globalConfigs.next({ applicationName: 'Umoja Sacco', appLogo: 'QUJD', otpAuth: '1' });
    await settle(fixture);
    expect(root.textContent).toContain('Welcome to Umoja Sacco');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(localStorage.getItem(StoredKeys.otpAuth)).toBe('1');
  });

  it('starts with the logo that appConfig already holds', async () => {
    setAppConfig({ appLogo: 'WFla' });
    const { root } = await startPage();
    expect(root.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,WFla');
  });

  it('keeps name, logo and stored OTP rule when the configuration lacks them', async () => {
    const { root, fixture, globalConfigs } = await startPage();
    globalConfigs.next({ appLogo: '' });
    await settle(fixture);
    expect(root.textContent).toContain('Welcome to Murovale');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('assets/img/logo.png');
    // Null proves that nothing was written: storing a missing value would leave the text
    // "undefined" behind.
    expect(localStorage.getItem(StoredKeys.otpAuth)).toBeNull();
  });

  it('moves a known device straight to "/pin"', async () => {
    // A stored number is what makes the device known. The other tests start with storage cleared
    // of it, which keeps them on the login page.
    localStorage.setItem(StoredKeys.msisdn, SENT);
    const { fakes } = await startPage();
    expect(fakes.navCtrl.navigateRoot).toHaveBeenCalledWith('/pin');
  });

  it('takes its overlay down when it has already left for "/pin" before the overlay showed', async () => {
    localStorage.setItem(StoredKeys.msisdn, SENT);
    // Mounts by hand instead of through `startPage`, because the overlay's `present` must be
    // replaced before the first `detectChanges` starts the page.
    const globalConfigs = new BehaviorSubject<ClientsAppConfiguration>({});
    const { fixture, fakes } = mountScreen(LoginPage, [
      { provide: AppConfigService, useValue: { globalConfigs } },
    ]);
    // Holds the overlay's `present` open until the test calls `shown`, which allows the page to be
    // destroyed in between.
    let shown!: () => void;
    fakes.loading.present.mockReturnValue(
      new Promise<undefined>((resolve) => (shown = () => resolve(undefined))),
    );
    fixture.detectChanges();
    await settle(fixture);
    fixture.destroy();
    shown();
    // A timer runs after the promise callbacks already queued, so the page's code waiting on
    // `present` has gone on by the time of the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('disables the side menu each time it is about to show, and checks the device', async () => {
    const { fixture, fakes } = await startPage();
    // Calls Ionic's view hook directly. Entering the view must not navigate either, as no number
    // is stored here.
    fixture.componentInstance.ionViewWillEnter();
    expect(fakes.menuCtrl.enable).toHaveBeenCalledWith(false);
    expect(fakes.deviceIntegrity.check).toHaveBeenCalled();
    expect(fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('phone field', () => {
  it('keeps " Continue " disabled while empty and shows " Required Field " only once left empty', async () => {
    const { root, fixture } = await startPage();
    const input = root.querySelector('ion-input')!;
    expect(buttonNamed(root, ' Continue ').disabled).toBe(true);
    expect(root.textContent).not.toContain('Required Field');
    // Leaving the field is what brings the message up; being empty from the start is not enough,
    // as the check above shows.
    leave(input);
    await settle(fixture);
    expect(root.textContent).toContain(' Required Field ');
    typeInto(input, '0');
    await settle(fixture);
    expect(root.textContent).not.toContain('Required Field');
    expect(buttonNamed(root, ' Continue ').disabled).toBe(false);
  });
});

// Only one leading 0 is replaced and nothing else is corrected: "00712345678" loses its first 0
// and gains 254, giving "2540712345678". A number without a leading 0 passes through as typed,
// plus sign included.
describe('formatMsisdn', () => {
  it.each([
    ['a leading 0 becomes 254', '0712345678', '254712345678'],
    ['already international', '254712345678', '254712345678'],
    ['no leading 0', '712345678', '712345678'],
    ['with a plus', '+254712345678', '+254712345678'],
    ['two zeros: only the first is replaced', '00712345678', '2540712345678'],
  ])('%s', async (_case, typed, expected) => {
    const { fixture } = await startPage();
    expect(fixture.componentInstance.formatMsisdn(typed)).toBe(expected);
  });
});

describe('phone check', () => {
  it('sends the normalised number, shows it in the field, with the client id, device id and version code', async () => {
    // An answer of `undefined` ends the check without a record, so the test sees just the request
    // and the field.
    const { fakes, fixture } = await checkPhone(of(undefined));
    expect(fakes.auth.verifyPhone).toHaveBeenCalledWith(SENT, '39', 'Murovale_App', TOKEN, 'device-1', 11);
    // Checks both the field's value and the element, since the rewritten number must reach the
    // screen as well as the request.
    expect(fixture.componentInstance.msisdn.value()).toBe(SENT);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-input')!.value).toBe(SENT);
    expect(fakes.loadingCtrl.create).toHaveBeenCalledTimes(1); // the start overlay only
  });

  const member = { responseCode: '00', customer_name: 'Jane', response_description: 'Exists' };

  // The status is compared without conversion: only the number 0 leads to the OTP page, so the
  // text "0" takes the same way as 1. The last column picks which navigation is checked, `root` or
  // `forward`.
  it.each([
    ['login status 0 goes to the OTP page', { ...member, login_status: 0 }, { root: '/otp' }],
    ['login status 1 goes forward to the PIN page', { ...member, login_status: 1 }, { forward: true }],
    [
      'login status as the text "0" goes to the PIN page',
      { ...member, login_status: '0' },
      { forward: true },
    ],
  ])('"00" with "Exists": %s', async (_case, entry, expected: { root?: string; forward?: boolean }) => {
    const { fakes } = await checkPhone(phoneAnswer(entry));
    expect(fakes.auth.setName).toHaveBeenCalledWith('Jane');
    expect(fakes.auth.setMsisdn).toHaveBeenCalledWith(SENT);
    if (expected.root) expect(fakes.navCtrl.navigateRoot).toHaveBeenCalledWith(expected.root);
    if (expected.forward)
      expect(fakes.navCtrl.navigateForward).toHaveBeenCalledWith('/pin', { state: { msisdn: SENT } });
  });

  // Code "00" alone does not let a member in. The second row has login status 0, which would lead
  // to the OTP page if the customer name were there.
  it.each([
    ['another description', { responseCode: '00', customer_name: 'Jane', response_description: 'Found' }],
    ['no customer name', { responseCode: '00', response_description: 'Exists', login_status: 0 }],
  ])('"00" with %s: error dialog, nothing stored', async (_case, entry) => {
    const { fakes } = await checkPhone(phoneAnswer(entry));
    expect(fakes.auth.showErrorModal).toHaveBeenCalled();
    expect(fakes.auth.setName).not.toHaveBeenCalled();
    expect(fakes.auth.setMsisdn).not.toHaveBeenCalled();
    expect(fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('"59": the update message, then the app ends', async () => {
    const { fakes } = await checkPhone(phoneAnswer({ responseCode: '59', response_description: 'Update' }));
    expect(fakes.appExit.messageBox).toHaveBeenCalledWith(UPDATE_MESSAGE);
    expect(fakes.appExit.leave).toHaveBeenCalled();
    // The message goes through `appExit`, so no ordinary alert may appear besides it.
    expect(fakes.alerts).toEqual([]);
  });

  // In all these cases the member stays on the page and no number is stored. Where the service
  // shows its own alert, the list is empty because the page must not add a second one. In the
  // third row `verifyPhone` returns `undefined` in place of an observable, which the page has to
  // bear without an alert.
  it.each([
    [
      '"01" (the service has shown its alert)',
      phoneAnswer({ responseCode: '01', response_description: 'Unknown' }),
      [],
    ],
    ['no record ("03", the service has shown its alert)', of(undefined), []],
    ['nothing sent for a missing value', undefined, []],
    [
      'another code',
      phoneAnswer({ responseCode: '05', response_description: 'Odd' }),
      [{ header: 'Not registered', subHeader: 'Phone verification failed', message: undefined }],
    ],
    [
      'a failed request',
      throwError(() => new Error('offline')),
      [{ header: 'An error occured', subHeader: 'Network error', message: undefined }],
    ],
  ])('%s', async (_case, answer, expectedAlerts) => {
    const { fakes } = await checkPhone(answer);
    expect(alertHeaders(fakes)).toEqual(expectedAlerts);
    expect(fakes.auth.showErrorModal).not.toHaveBeenCalled();
    expect(fakes.auth.setMsisdn).not.toHaveBeenCalled();
    expect(fakes.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('a tap while the check is under way is ignored; once it has ended, a tap checks again', async () => {
    // A subject answers only when told to, so the check stays under way while the button is
    // pressed again.
    const answer = new Subject<unknown>();
    const page = await checkPhone(answer);
    const button = buttonNamed(page.root, ' Continue ');
    button.click();
    button.click();
    await settle(page.fixture);
    // Three presses so far, one in `checkPhone` and two here, but one request.
    expect(page.fakes.auth.verifyPhone).toHaveBeenCalledTimes(1);
    answer.next({ responseBody: [{ ...member, login_status: 1 }] });
    answer.complete();
    await settle(page.fixture);
    expect(page.fakes.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    // Navigation is faked, so the page is still mounted after the first check and its button can
    // be pressed again. A fresh answer is needed because the subject has completed.
    page.fakes.auth.verifyPhone.mockReturnValue(phoneAnswer({ responseCode: '01' }));
    button.click();
    await settle(page.fixture);
    expect(page.fakes.auth.verifyPhone).toHaveBeenCalledTimes(2);
  });

  // The columns after the name are what `finish` resolves to, how many token requests and phone
  // checks follow, and the alerts shown. With `false` the page must stop before it even asks for a
  // token.
  it.each([
    ['finishes it first, then checks the phone', true, 1, []],
    [
      'that cannot finish it shows the failed-request alert and checks nothing',
      false,
      0,
      [{ header: 'An error occured', subHeader: 'Network error', message: undefined }],
    ],
  ])('a start-up without its configuration: " Continue " %s', async (_case, finished, checks, alerts) => {
    const page = await checkPhone(of(undefined), TYPED, (fakes) =>
      fakes.startUp.finish.mockResolvedValue(finished),
    );
    expect(page.fakes.startUp.finish).toHaveBeenCalledTimes(1);
    expect(page.fakes.auth.verifyPhone).toHaveBeenCalledTimes(checks);
    expect(page.fakes.auth.authToken).toHaveBeenCalledTimes(checks);
    expect(alertHeaders(page.fakes)).toEqual(alerts);
  });

  // Differs from a failed phone check, which shows the "Network error" alert: here the page stays
  // silent.
  it('a failed token request shows nothing and sends no check', async () => {
    const page = await startPage();
    page.fakes.auth.authToken.mockReturnValue(throwError(() => new Error('offline')));
    page.fixture.componentInstance.msisdn.value.set(TYPED);
    // Starts the check on the component itself, without the button; `settle` then gives it time to
    // end.
    void page.fixture.componentInstance.verifyPhone();
    await settle(page.fixture);
    expect(page.fakes.auth.verifyPhone).not.toHaveBeenCalled();
    expect(page.fakes.alerts).toEqual([]);
  });
});
