import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { tap, type } from './support/finger';
import { MEMBER, signInFromLogin } from './support/home';
import { type StandinControl, expect, test } from './support/standin';

const CONFIG = JSON.parse(readFileSync('standin/fixtures/config.json', 'utf8'))
  .clientsAppConfiguration as Record<string, string>;

const menuLogo = (page: Page) => page.locator('ion-menu img.menu-logo');
const menuAvatar = (page: Page) => page.locator('ion-menu ion-avatar');
const menuEmail = (page: Page) => page.locator('ion-menu .menu-email');

/** Starts the app and waits until its configuration request has been answered. */
async function start(page: Page): Promise<void> {
  // The wait is set up before the page is opened, or a quick answer could be missed. A 500 counts
  // as an answer too, and the app may not yet have applied the content when this returns.
  const configuration = page.waitForResponse('**/api/deviceconfig');
  await page.goto('/');
  await configuration;
}

/**
 * A custom property comes back as it was written, such as #1F5F8B and not as rgb(), so it can be
 * compared with the configuration's text. Spaces around the value may be kept, hence the trim.
 */
const themeColour = (page: Page, name: string) =>
  page.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    `--ion-color-${name}`,
  );

test('the app starts on the login route with two tokens, the configuration and the menu content', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeAttached();
  const startRequests = ['authenticate', 'authenticate', 'deviceconfig', 'appMessages', 'appFlyers'];
  // The requests may arrive in any order, so both sides are sorted. The lists must be equal, so a
  // third token request or a status other than 200 fails.
  await expect
    .poll(async () =>
      (await standin.requests())
        .filter((r) => startRequests.includes(r.path))
        .map((r) => [r.path, r.status])
        .sort(),
    )
    .toEqual(startRequests.map((path) => [path, 200]).sort());
});

/** The device id is stored once the configuration has been applied, as its last step. */
const deviceIdStored = (page: Page) => page.waitForFunction(() => localStorage.getItem('_imei') !== null);

test('the configuration brands the menu and the theme and stores the device id', async ({ page }) => {
  await start(page);
  await deviceIdStored(page);
  // The menu's content loads with the home page, the first that enables it.
  await signInFromLogin(page, MEMBER);
  await expect(menuLogo(page)).toHaveAttribute('src', 'data:image/jpeg;base64,' + CONFIG['appLogo']);
  await expect(menuAvatar(page)).not.toHaveAttribute('hidden');
  await expect(menuEmail(page)).toHaveText(CONFIG['organisationEmail']);
  await expect(menuEmail(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await themeColour(page, 'primary')).toBe(CONFIG['primaryBackgroundColour']);
  expect(await themeColour(page, 'secondary')).toBe(CONFIG['secondaryBackgroundColour']);
  // The frame's background is the secondary colour, the menu's header the primary one (#2E8B57, #1F5F8B).
  await expect(page.locator('ion-split-pane')).toHaveCSS('background-color', 'rgb(46, 139, 87)');
  await expect(page.locator('ion-menu ion-toolbar .toolbar-background')).toHaveCSS(
    'background-color',
    'rgb(31, 95, 139)',
  );
});

test('without a configuration the built-in colours and keys stay, and no device id is stored', async ({
  page,
  standin,
}) => {
  // The service still answers, but without a configuration, so start returns as usual and there is
  // nothing to apply.
  await standin.reset({ configuration: 'null' });
  await start(page);
  expect((await themeColour(page, 'primary')).toLowerCase()).toBe('#f47f34');
  expect(await page.evaluate(() => localStorage.getItem('_imei'))).toBeNull();
});

test('configuration colours that are no colours are ignored: the built-in ones stay, nothing is fetched', async ({
  page,
  standin,
}) => {
  // Used as a colour in a style, this value would make the browser fetch a picture. The secondary
  // colour begins with a proper colour and adds a declaration, which shows that a value is judged
  // as a whole and not by its beginning.
  const picture = 'url(https://evil.example/colour.png)';
  await standin.reset({
    config: {
      primaryBackgroundColour: picture,
      secondaryBackgroundColour: `#2E8B57; background: ${picture}`,
    },
  });
  const outside: string[] = [];
  // Registered before the start, so that no request to this host goes unnoticed. Each is noted and
  // aborted, and none leaves the machine.
  await page.route(/evil\.example/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await start(page);
  // With the button on the screen the theme colours are in use, so a picture would have been asked
  // for by now.
  await expect(page.locator('app-login ion-button').first()).toBeVisible();
  expect((await themeColour(page, 'primary')).toLowerCase()).toBe('#f47f34');
  expect((await themeColour(page, 'secondary')).toLowerCase()).toBe('#f47f34');
  expect(outside).toEqual([]);
});

test.describe('field key of later requests', () => {
  // The menu's first content requests are built when their tokens arrive: hold the tokens until the
  // configuration has been applied, so that these requests come after it.
  for (const [scenario, keyUsed] of [
    [{}, 'replaced'],
    [{ configuration: 'withoutKeyCarriers' }, 'builtin'],
  ] as const) {
    // The ordinary configuration brings new keys, and the one without key carriers leaves the
    // built-in key in use.
    test(`is the ${keyUsed} one for ${JSON.stringify(scenario)}`, async ({ page, standin }) => {
      await standin.reset(scenario);
      // The promise runs its function at once, so configured is set before anything can call it.
      let configured!: () => void;
      const configApplied = new Promise<void>((done) => (configured = done));
      // Holds every token request, and with it the requests that need a token, until configured is
      // called. It has to be in place before the app starts.
      await page.route('**/api/authenticate', async (route) => {
        await configApplied;
        await route.continue();
      });
      await start(page);
      // The keys are replaced just before the device id is stored. Watched from within the page, the
      // tokens are held no longer than that, well within the request time-out, however slow the menu.
      await deviceIdStored(page);
      // Lets the held token requests go; without this call the menu's content would never be asked
      // for.
      configured();
      // As in atLogin: a loaded machine may take longer than an expectation's 5 s to answer them.
      await expect
        .poll(
          async () =>
            (await standin.requests())
              .filter((r) => ['appMessages', 'appFlyers'].includes(r.path))
              .map((r) => [r.path, r.status, r.keyUsed]),
          { timeout: 15_000 },
        )
        .toEqual(
          expect.arrayContaining([
            ['appMessages', 200, keyUsed],
            ['appFlyers', 200, keyUsed],
          ]),
        );
    });
  }
});

test.describe('version rule', () => {
  test('a newer version with forceUpdate 1 shows the update message and leaves the app', async ({
    page,
    standin,
  }) => {
    // Here 12 is the newer version, and forceUpdate is the number 1. The tests below change one or
    // the other and expect no message.
    await standin.reset({ config: { versionNew: 12, forceUpdate: 1 } });
    // The listener must be there before the page opens, because the box can appear during loading
    // and stops the page until it is accepted.
    const message = new Promise<string>((done) =>
      page.once('dialog', (dialog) => {
        done(dialog.message());
        void dialog.accept();
      }),
    );
    await page.goto('/');
    expect(await message).toBe(
      'You are using and older version of the application. Kindly update to continue using the application',
    );
    await expect(page.locator('body')).toHaveAttribute('data-app-left', 'true');
    await expect(page.locator('body')).toBeEmpty();
  });

  // The text '1' does not count as the number 1 and so forces nothing, and with 0 a newer version
  // is no reason to stop.
  for (const rule of [
    { versionNew: 12, forceUpdate: '1' },
    { versionNew: '12', forceUpdate: 0 },
  ]) {
    test(`goes on with ${JSON.stringify(rule)}`, async ({ page, standin }) => {
      await standin.reset({ config: rule });
      const dialogs: string[] = [];
      // An unexpected box is noted and closed, so the test fails on the list below and not on a
      // page that stands still.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await start(page);
      await deviceIdStored(page);
      expect(dialogs).toEqual([]);
      await expect(page.locator('body')).not.toHaveAttribute('data-app-left');
    });
  }
});

test.describe('a fresh install whose first configuration request failed', () => {
  const phone = (page: Page) => page.locator('app-login ion-input input');
  const continueButton = (page: Page) => page.locator('app-login ion-button', { hasText: 'Continue' });
  // Gives one entry for each request to the path, in the order of the record: the kind of fault it
  // met, or 'answered'. A failure followed by a success reads ['http500', 'answered'].
  const asked = async (standin: StandinControl, path: string) =>
    (await standin.requests())
      .filter((entry) => entry.path === path)
      .map((entry) => entry.fault ?? 'answered');

  test('" Continue " asks for the configuration again, then checks the phone', async ({ page, standin }) => {
    // Without times the fault hits a single request, so the one sent by " Continue " succeeds.
    await standin.reset({ fault: { path: 'deviceconfig', kind: 'http500' } });
    await start(page);
    expect(await page.evaluate(() => localStorage.getItem('_imei'))).toBeNull();
    await type(phone(page), MEMBER.typed);
    await tap(continueButton(page));
    await expect(page).toHaveURL(/\/pin$/);
    expect(await asked(standin, 'deviceconfig')).toEqual(['http500', 'answered']);
    // One phone check and no more: the member's single tap is enough, although the configuration
    // had to be fetched first.
    expect(await asked(standin, 'verifyPhoneEncrypt')).toEqual(['answered']);
    expect(await themeColour(page, 'primary')).toBe(CONFIG['primaryBackgroundColour']);
  });

  test('when it fails again: the failed-request alert, and the next " Continue " goes through', async ({
    page,
    standin,
  }) => {
    // Two drops use up the request at start and the one of the first " Continue "; the third is
    // answered.
    await standin.reset({ fault: { path: 'deviceconfig', kind: 'drop', times: 2 } });
    await start(page);
    await type(phone(page), MEMBER.typed);
    await tap(continueButton(page));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('An error occured');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Network error');
    // Without a configuration the phone check is not sent at all. The alert is already showing, so
    // the attempt is over when the record is read.
    expect(await asked(standin, 'verifyPhoneEncrypt')).toEqual([]);
    await tap(alert.locator('button', { hasText: 'OK' }));
    // The alert covers the login page, so it must be gone before the next tap. The number is still
    // in its field and is not typed again.
    await expect(alert).toHaveCount(0);

    await tap(continueButton(page));
    await expect(page).toHaveURL(/\/pin$/);
    expect(await asked(standin, 'deviceconfig')).toEqual(['drop', 'drop', 'answered']);
  });
});
