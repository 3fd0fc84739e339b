import type { Page } from '@playwright/test';

import { expect, test } from './support/standin';

// Demo members of the stand-in (standin/fixtures/members.json).
const OTP_FIRST = { typed: '0711000002', msisdn: '254711000002', name: 'Baraka Mwangi', pin: '2345' };
/**
 * The field gets the typed form, while msisdn is the same number with 254 in place of the leading
 * 0: 0711000001 becomes 254711000001.
 */
const RETURNING = { typed: '0711000001', msisdn: '254711000001', name: 'Achieng Otieno', pin: '1234' };
/**
 * This PIN leads to the PIN change dialog instead of home, and it is also the current PIN which
 * that dialog asks for.
 */
const FIRST_TIME = { typed: '0711000003', name: 'Chebet Kiprono', pin: '3456' };
const OTP_CODE = '24680';
/**
 * Must equal the app's text to the letter: toContain on an array looks for an equal element, not
 * for a part of one.
 */
const UPDATE_MESSAGE =
  'You are using and older version of the application. Kindly update to continue using the application';

/**
 * The function runs inside the page and cannot see the test's variables, so the key is handed over
 * as an argument. A key that was never stored, or was removed, gives null, which the tests use to
 * tell that nothing is remembered.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The scope keeps the search to one page component, since Ionic can keep an earlier page in the
 * DOM. A string in hasText matches any part of the label and ignores case and surrounding spaces.
 */
function button(page: Page, scope: string, text: string) {
  return page.locator(`${scope} ion-button`, { hasText: text });
}

/** Opens the app on a fresh device and sends a phone number through " Continue ". */
async function enterPhone(page: Page, typed: string): Promise<void> {
  // Nothing is cleared here: the empty storage comes from the new browser context Playwright gives
  // each test. Once a member is stored the app goes to the PIN page, and the login field below
  // would not be there to fill.
  await page.goto('/');
  // The phone check needs the device id, which the app stores once the remote configuration is in.
  await expect.poll(() => stored(page, '_imei')).not.toBeNull();
  await page.locator('app-login ion-input input').fill(typed);
  await button(page, 'app-login', 'Continue').click();
}

/**
 * The step before has only clicked a button, and the PIN page comes after the service has
 * answered, so the address is awaited before the field is filled.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  await expect(page).toHaveURL(/\/pin$/);
  await page.locator('app-register ion-input input').fill(pin);
  await button(page, 'app-register', 'Log In').click();
}

/**
 * Header and subheader are compared only when given, so a caller that leaves them out does not
 * learn whether the alert has them. Each text must match as a whole. Two alerts at once fail too,
 * because the locator has to find a single element.
 */
async function expectAlert(page: Page, texts: { header?: string; subHeader?: string; message: string }) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  if (texts.header) await expect(alert.locator('.alert-title')).toHaveText(texts.header);
  if (texts.subHeader) await expect(alert.locator('.alert-sub-title')).toHaveText(texts.subHeader);
  await expect(alert.locator('.alert-message')).toHaveText(texts.message);
}

test.describe('sign-in road', () => {
  test('a member with login status 0 passes the OTP page, then signs in with the PIN', async ({
    page,
    standin,
  }) => {
    await enterPhone(page, OTP_FIRST.typed);
    await expect(page).toHaveURL(/\/otp$/);
    const phoneCheck = (await standin.requests()).find((entry) => entry.path.endsWith('verifyPhoneEncrypt'));
    expect((phoneCheck?.body as { msisdn?: string }).msisdn).toBe(OTP_FIRST.msisdn);

    const code = page.locator('app-otp ion-input input');
    // A wrong code comes first, to show that it costs one attempt, leaves 2 and still lets the
    // right code through afterwards.
    await code.fill('11111');
    await button(page, 'app-otp', 'Validate').click();
    await expect(page.locator('app-error')).toContainText(
      'You have entered a wrong code. Remaining attempts 2',
    );
    await page.locator('app-error ion-button', { hasText: 'Close' }).click();
    // The error dialog lies over the OTP page, so the next code is typed only once it has gone.
    await expect(page.locator('app-error')).toHaveCount(0);

    await code.fill(OTP_CODE);
    await button(page, 'app-otp', 'Validate').click();
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator('app-register')).toContainText('Welcome Back, ' + OTP_FIRST.name);

    await enterPin(page, OTP_FIRST.pin);
    await expect(page).toHaveURL(/\/home$/);
    // Both values are strings, as localStorage holds nothing else. They are read once without
    // waiting, so the app must have stored them by the time the address is /home.
    expect(await stored(page, '_payOption')).toBe('1');
    expect(await stored(page, '_withdrawalToOther')).toBe('0');
  });

  test('a first-time member changes the PIN, returns to the PIN page and signs in with the new PIN', async ({
    page,
  }) => {
    await enterPhone(page, FIRST_TIME.typed);
    await enterPin(page, FIRST_TIME.pin);
    const dialog = page.locator('app-pin-change');
    await expect(dialog).toBeVisible();
    const fields = dialog.locator('ion-input input');
    // The fields are found by position: the current PIN, the new one, then the new one repeated.
    await fields.nth(0).fill(FIRST_TIME.pin);
    await fields.nth(1).fill('97531');
    await fields.nth(2).fill('97531');
    await dialog.locator('ion-button', { hasText: 'Submit' }).click();

    await expect(page.locator('app-success')).toContainText('Your PIN has been changed successfully.');
    await page.locator('app-success ion-button', { hasText: 'Close' }).click();
    // Closing the success dialog must take the change dialog away as well, or it would cover the
    // PIN field needed next.
    await expect(page.locator('app-pin-change')).toHaveCount(0);
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator('app-register')).toContainText('Welcome Back, ' + FIRST_TIME.name);

    // Reaching home directly shows that the new PIN is in force and that the change is not asked
    // for a second time.
    await enterPin(page, '97531');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a wrong PIN shows the service text with the attempts left', async ({ page }) => {
    await enterPhone(page, RETURNING.typed);
    await enterPin(page, '9999');
    await expectAlert(page, { message: 'Wrong PIN (2 attempts remaining' });
    await expect(page).toHaveURL(/\/pin$/);
  });
});

test.describe('phone check answers', () => {
  test('an unknown number: "Not registered" with the service text', async ({ page }) => {
    await enterPhone(page, '0711000099');
    await expectAlert(page, {
      header: 'Not registered',
      subHeader: 'Phone verification failed',
      message: 'This phone number is not registered for mobile banking.',
    });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A number that was refused is not remembered, so it cannot take the place of a known member
    // at the next start.
    expect(await stored(page, '_msisdn')).toBeNull();
  });

  test('an unsubscribed channel: "Channel Unsubscribed" only', async ({ page }) => {
    await enterPhone(page, '0711000010');
    await expectAlert(page, {
      header: 'Channel Unsubscribed',
      message: 'Your mobile banking channel is unsubscribed. Visit your branch to subscribe again.',
    });
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('an app too old: the update message, then the app is left', async ({ page }) => {
    const messages: string[] = [];
    // With a listener in place Playwright no longer closes browser dialogs itself, and the page
    // stands still until one is answered. So the listener is added before the number is sent, and
    // it accepts each box.
    page.on('dialog', (box) => {
      messages.push(box.message());
      void box.accept();
    });
    await enterPhone(page, '0711000011');
    // Waiting for this mark also makes sure that the message has been collected before the array
    // is read.
    await expect(page.locator('body')).toHaveAttribute('data-app-left', 'true');
    expect(messages).toContain(UPDATE_MESSAGE);
  });
});

test.describe('a known member on this device', () => {
  test('the side menu and the dialog element stay unloaded on the login and PIN pages, the menu comes with home', async ({
    page,
  }) => {
    // Neither can be opened there: the menu is off on both pages, and nothing there shows a dialog.
    const loaded = () =>
      page.evaluate(() => ({
        menu: customElements.get('ion-menu') !== undefined,
        dialog: customElements.get('ion-modal') !== undefined,
      }));
    // The checks expect something not to be loaded, which would hold trivially if made too early.
    // Waiting for a quiet network and then an idle moment gives late loading its chance to show.
    const settled = async () => {
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    };
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await settled();
    expect(await loaded()).toEqual({ menu: false, dialog: false });

    // This loads the app again, and a new document starts with an empty element registry, so the
    // second check covers the login and PIN pages of one run.
    await enterPhone(page, RETURNING.typed);
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator('app-register')).toBeVisible();
    await settled();
    expect(await loaded()).toEqual({ menu: false, dialog: false });

    await page.locator('app-register ion-input input').fill(RETURNING.pin);
    await page.locator('app-register ion-button', { hasText: 'Log In' }).click();
    await expect(page.locator('app-side-menu ion-item.menu-row')).toHaveCount(7);
    // isActive is a method of the menu element that returns a promise, so it is polled rather than
    // checked with a locator matcher.
    await expect
      .poll(() =>
        page
          .locator('ion-menu')
          .evaluate((menu) => (menu as unknown as { isActive(): Promise<boolean> }).isActive()),
      )
      .toBe(true);
  });

  test('a restart goes straight to the PIN page; " Switch Account " forgets the member', async ({ page }) => {
    await enterPhone(page, RETURNING.typed);
    await expect(page).toHaveURL(/\/pin$/);

    // A full load drops everything held in memory. Only what is in localStorage can lead from
    // /login to the PIN page and supply the name.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator('app-register')).toContainText('Welcome Back, ' + RETURNING.name);

    await button(page, 'app-register', 'Switch Account').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await stored(page, '_msisdn')).toBeNull();
    expect(await stored(page, '_name')).toBeNull();
  });
});

test.describe('service texts with markup', () => {
  const PAYLOAD_MARK = 'Wrong PIN';

  // Call this after the text is on the screen: before that, the mark is missing whether or not the
  // markup can run.
  async function expectNothingRan(page: Page): Promise<void> {
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  }

  test('in an alert: shown as text', async ({ page, standin }) => {
    await standin.reset({ htmlInWrongPinAnswer: true });
    await enterPhone(page, RETURNING.typed);
    await enterPin(page, '9999');
    const message = page.locator('ion-alert .alert-message');
    // The tags can be part of the element's text only if they were inserted as characters, and the
    // next check confirms that no elements were made of them.
    await expect(message).toContainText('<b>Wrong PIN</b><img src=x onerror=');
    await expect(message.locator('img, script, b')).toHaveCount(0);
    await expectNothingRan(page);
  });

  test.describe('in a dialog', () => {
    // The text is taken apart in a document of its own, where the image's error handler of the payload
    // would fire; the policy refuses it, and that document runs nothing anyway.
    test.use({ expectedRefusals: [/^Executing inline event handler violates/] });

    test('in the error dialog: formatting kept, script and event handler removed', async ({
      page,
      standin,
    }) => {
      await standin.reset({ htmlInPinChangeRefusal: true });
      await enterPhone(page, FIRST_TIME.typed);
      await enterPin(page, FIRST_TIME.pin);
      const fields = page.locator('app-pin-change ion-input input');
      await fields.nth(0).fill(FIRST_TIME.pin);
      await fields.nth(1).fill('97531');
      await fields.nth(2).fill('97531');
      await page.locator('app-pin-change ion-button', { hasText: 'Submit' }).click();

      const error = page.locator('app-error');
      // Unlike the alert, the error dialog renders the b element, so the mark has to be found
      // inside a real one.
      await expect(error.locator('b')).toHaveText(PAYLOAD_MARK);
      await expect(error.locator('script')).toHaveCount(0);
      await expect(error.locator('[onerror]')).toHaveCount(0);
      await expectNothingRan(page);
      // A refused change leaves the change dialog open beneath the error, whereas a successful one
      // closes it.
      await expect(page.locator('app-pin-change')).toBeVisible();
    });
  });
});
