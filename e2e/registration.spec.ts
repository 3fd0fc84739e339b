import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { APPLICATION } from '../standin/endpoints/registration';
import { tap, type } from './support/finger';
import { openField, sealField } from './support/field-cipher';
import { expect, test, type LoggedRequest, type StandinControl } from './support/standin';

/**
 * The path is relative to the working directory, not to this spec, so the tests have to be run
 * from the directory that holds the standin folder.
 */
const FIXTURE = JSON.parse(readFileSync('standin/fixtures/registration.json', 'utf8')) as {
  answers: Record<string, Record<string, string>>;
};
// The order and the encryption the co-operative's service expects, as the stand-in checks them.
const KEY_ORDER = Object.keys(APPLICATION);
const ENCRYPTED = KEY_ORDER.filter((member) => APPLICATION[member] === 'enc');
/**
 * The slice drops the first member, which is clientId: it is sent unencrypted but carries 39, and
 * so would break the check that the plain members are empty.
 */
const PLAIN = KEY_ORDER.slice(1).filter((member) => !ENCRYPTED.includes(member));

/** Opens the page on a fresh device once the branch list has been answered. */
async function openRegistration(page: Page): Promise<void> {
  // Listening starts before the navigation, so an answer that comes quickly is not missed. A
  // refused list also counts, since any response to this address ends the wait.
  const branches = page.waitForResponse('**/api/branchcodes');
  await page.goto('/registration');
  await branches;
}

/**
 * The label is matched as a substring, ignoring case, so it has to be distinctive enough to fit a
 * single input of the form.
 */
const field = (page: Page, label: string) =>
  page.locator('app-registration ion-input', { hasText: label }).locator('input');

function button(page: Page, scope: string, text: string) {
  return page.locator(`${scope} ion-button`, { hasText: text });
}

/**
 * The select shows its options in an alert outside the registration page, so the alert is looked
 * up from the page. It must be gone before the helper returns, or it would cover the next control.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await tap(page.locator('app-registration ion-select', { hasText: label }));
  const alert = page.locator('ion-alert');
  await tap(alert.locator('.alert-radio-button', { hasText: option }));
  await tap(alert.locator('.alert-button', { hasText: 'OK' }));
  await expect(alert).toHaveCount(0);
}

/** The applications the stand-in received, each with its encrypted members opened. */
async function applications(
  standin: StandinControl,
): Promise<(LoggedRequest & { opened: Record<string, unknown> })[]> {
  return (await standin.requests())
    .filter((entry) => entry.path === 'registerEncrypted')
    .map((entry) => {
      const body = entry.body as Record<string, unknown>;
      // A copy is opened so that body keeps the text as it was sent, which the test of the
      // untouched form compares with freshly sealed text.
      const opened = { ...body };
      for (const member of ENCRYPTED) opened[member] = openField(body[member]);
      return { ...entry, opened };
    });
}

async function submit(page: Page): Promise<void> {
  await tap(button(page, 'app-registration', 'Submit Details'));
}

async function closeDialog(page: Page, selector: string): Promise<void> {
  // Works for both result dialogs, as the selector names the one to close, and returns once it has
  // left the page.
  await tap(page.locator(`${selector} ion-button`, { hasText: 'Close' }));
  await expect(page.locator(selector)).toHaveCount(0);
}

test.describe('self-registration', () => {
  test('an untouched "Submit Details" sends every member, the eight sensitive ones as the encrypted empty text', async ({
    page,
    standin,
  }) => {
    await openRegistration(page);
    await submit(page);
    // Row 00 is the answer given when no switch has been set; the success text joins its two parts
    // around "Application Number".
    const { cbsResponse, applicationNo } = FIXTURE.answers['00'];
    await expect(page.locator('app-success')).toContainText(
      `${cbsResponse} Application Number ${applicationNo}`,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const [sent] = await applications(standin);
    const body = sent.body as Record<string, string>;
    // The keys are compared as a list, so a member that is sent but out of its place fails.
    expect(Object.keys(body)).toEqual(KEY_ORDER);
    expect(body['clientId']).toBe('39');
    // The expected text is sealed with the key logged for this very request. Comparing for
    // equality relies on the same text and key giving the same result. The second argument names
    // the member if the check fails.
    for (const member of ENCRYPTED) expect(body[member], member).toBe(sealField('', sent.keyUsed!));
    for (const member of PLAIN) expect(body[member], member).toBe('');
  });

  test('a filled form sends the numbers with 254, the branch code, the gender code and the picked date', async ({
    page,
    standin,
  }) => {
    await openRegistration(page);
    await type(field(page, 'First Name'), 'Wanjiru');
    await type(field(page, 'Middle Name'), 'Akinyi');
    await type(field(page, 'Surname'), 'Kamau');
    await type(field(page, 'ID Number'), '30111222');
    await choose(page, 'Select Branch', 'Nakuru');
    await type(field(page, 'Residence'), 'Nakuru West');
    await type(field(page, 'Huduma Number'), 'HN-7781');
    await choose(page, 'Select Gender', 'Female');
    // An eleventh character cannot be typed.
    await field(page, 'Phone Number').pressSequentially('07220001119');
    await expect(field(page, 'Phone Number')).toHaveValue('0722000111');
    await type(field(page, 'Alternative Contact'), '0733000222');

    await tap(button(page, 'app-registration', 'Select Date of Birth'));
    const picker = page.locator('app-web-date-picker');
    const today = new Date();
    // The picker opens on the current month, and the 15th exists in each month. getMonth counts
    // from 0, so 1 is added to match the attribute: in March it gives 2 and the selector looks for
    // 3. Naming the month keeps days shown from a neighbouring month out of the match.
    await tap(picker.locator(`.calendar-day[data-day="15"][data-month="${today.getMonth() + 1}"]`));
    await tap(picker.locator('ion-button', { hasText: 'Set Date' }));
    await expect(picker).toHaveCount(0);
    const month = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(today);
    // The page shows the date in another form than it sends: for March 2030 it would show
    // Mar-15-2030 and send 2030-03-15.
    await expect(page.locator('app-registration .dob')).toHaveText(`${month}-15-${today.getFullYear()}`);

    await submit(page);
    await expect(page.locator('app-success')).toBeVisible();
    const [sent] = await applications(standin);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The log holds codes and not what was typed or picked: Nakuru goes out as 002 and Female as
    // 1. In both phone numbers the leading 0 gives way to 254, so 0722000111 becomes 254722000111.
    expect(sent.opened).toMatchObject({
      firstName: 'Wanjiru',
      middleName: 'Akinyi',
      surname: 'Kamau',
      iDNo: '30111222',
      branchCode: '002',
      residence: 'Nakuru West',
      hudumaNumber: 'HN-7781',
      gender: '1',
      phoneNo: '254722000111',
      dateOfBirth: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-15`,
      alternativeContact: '254733000222',
    });
  });

  // Each row keeps its text under a different member of the fixture, and the last one joins two of
  // them with a space.
  for (const [row, text] of [
    ['01', FIXTURE.answers['01']['narration']],
    ['44', FIXTURE.answers['44']['errorString']],
    ['other', `${FIXTURE.answers['other']['message']} ${FIXTURE.answers['other']['narration']}`],
  ]) {
    test(`answer row ${row} shows its text in the error dialog and keeps the fields filled`, async ({
      page,
      standin,
    }) => {
      await standin.reset({ registrationAnswer: row });
      await openRegistration(page);
      await type(field(page, 'Surname'), 'Kamau');
      await submit(page);
      await expect(page.locator('app-error')).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A tap outside closes it.
      await page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.locator('app-error')).toHaveCount(0);
      await expect(field(page, 'Surname')).toHaveValue('Kamau');
    });
  }

  test('a failed request takes the overlay down, shows the error dialog, and a second submission sends the current values', async ({
    page,
    standin,
  }) => {
    await standin.reset({ registrationFails: true });
    await openRegistration(page);
    await type(field(page, 'First Name'), 'Wanjiru');

    // Hold the request to see the overlay stand until the answer.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark above tells the compiler so.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/registerEncrypted', async (route) => {
      await held;
      await route.continue();
    });
    await submit(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    release();
    await expect(page.locator('app-error .dialog-text')).toHaveText('An unanticipated Error occured.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The error dialog is closed first, since it would stand between the finger and the form's
    // fields.
    await closeDialog(page, 'app-error');

    // The switch is changed without a reset, because the last checks need the failed attempt to be
    // still in the log.
    await standin.setSwitches({ registrationFails: false });
    await type(field(page, 'First Name'), 'Njeri');
    await type(field(page, 'Phone Number'), '0711222333');
    await submit(page);
    await expect(page.locator('app-success')).toBeVisible();
    const sent = await applications(standin);
    // Both attempts are logged in order, the refused one first, so the second entry is the one
    // that must carry Njeri and the new number.
    expect(sent.map((entry) => entry.status)).toEqual([503, 200]);
    // The phone number was empty in the first attempt, so finding it here shows that the form is
    // read anew at each submission.
    expect(sent[1].opened).toMatchObject({ firstName: 'Njeri', phoneNo: '254711222333' });
  });

  test('a refused branch list leaves the select empty and the branch code is sent empty', async ({
    page,
    standin,
  }) => {
    await standin.reset({ branchesRefused: true });
    await openRegistration(page);
    await submit(page);
    await expect(page.locator('app-success')).toBeVisible();
    const branchSelect = page.locator('app-registration ion-select', { hasText: 'Select Branch' });
    await expect(branchSelect.locator('ion-select-option')).toHaveCount(0);
    const [sent] = await applications(standin);
    // The branch code is encrypted on its way, so the empty text is looked for in the opened copy.
    expect(sent.opened['branchCode']).toBe('');
  });

  test('" Login" goes to the login page', async ({ page }) => {
    await openRegistration(page);
    await expect(page.locator('app-registration .login-line')).toHaveText('Already have an account? Login');
    await tap(page.locator('app-registration a', { hasText: 'Login' }));
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
