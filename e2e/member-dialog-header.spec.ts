/*
 * Opens five member dialogs through their own controls and checks the header they share: the
 * title, the primary colour and a "CLOSE" that removes the dialog. One table drives both parts:
 * the loop makes a test of each entry, and the colour test finds its openers in the same table by
 * selector. Signing in comes before any opener, because each of them starts from a control on the
 * home page.
 */
import type { Page } from '@playwright/test';

import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, tap } from './support/finger';
import { footerButton, signInToHome } from './support/home';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

/** Each member dialog, how the member opens it, and the title its header shows. */
const DIALOGS: { selector: string; title: string; open: (page: Page) => Promise<void> }[] = [
  { selector: 'app-my-account', title: 'My Account', open: (page) => tap(footerButton(page, 'My Account')) },
  { selector: 'app-contact-us', title: 'Contact Us', open: (page) => tap(footerButton(page, 'Contact Us')) },
  {
    selector: 'app-notifications',
    title: 'Notifications area',
    open: (page) => tap(page.locator('app-home ion-button.bell')),
  },
  {
    selector: 'app-refer-a-friend',
    title: 'Refer a Friend',
    open: async (page) => {
      await tap(page.locator('app-home ion-menu-button'));
      await tap(page.locator('app-side-menu ion-item.menu-row', { hasText: 'Refer a friend' }));
    },
  },
  {
    selector: 'app-pin-change',
    title: 'Pin Change',
    // The PIN dialog is reached from inside the account dialog, which has to be open before its
    // button can be tapped.
    open: async (page) => {
      await tap(footerButton(page, 'My Account'));
      await tap(dialogOf(page, 'app-my-account').button('Change Pin'));
    },
  },
];

for (const { selector, title, open } of DIALOGS) {
  test(`${selector}: its title on the primary toolbar, and "CLOSE" within a finger's reach closes it`, async ({
    page,
  }) => {
    await signInToHome(page);
    await open(page);
    const dialog = dialogOf(page, selector);
    const toolbar = dialog.root.locator('ion-header ion-toolbar');
    await expect(toolbar).toHaveAttribute('color', 'primary');
    await expect(toolbar.locator('ion-title')).toHaveText(title);
    await expect(dialog.title()).toBeInViewport();

    await tap(toolbar.locator('ion-button', { hasText: 'CLOSE' }));
    await expect(dialog.root).toHaveCount(0);
  });
}

test('under a light primary colour "CLOSE" is white on the notifications and of the light colour on refer a friend', async ({
  page,
  standin,
}) => {
  // The colour is set before the sign-in, so that the app meets it when it starts.
  await standin.reset({ config: { primaryBackgroundColour: '#FFEB3B' } });
  await signInToHome(page);
  const cases: [selector: string, colour: string][] = [
    // The toolbar's own contrast colour on a light primary, for the dialogs that give none.
    ['app-my-account', 'rgb(0, 0, 0)'],
    ['app-notifications', 'rgb(255, 255, 255)'],
    ['app-refer-a-friend', 'rgb(244, 245, 248)'],
  ];
  for (const [selector, colour] of cases) {
    // The non-null assertion holds as long as each selector in the cases also stands in DIALOGS.
    await DIALOGS.find((dialog) => dialog.selector === selector)!.open(page);
    const close = dialogOf(page, selector).root.locator('ion-header ion-button', { hasText: 'CLOSE' });
    // The text colour sits on the native button inside the shadow root, and evaluate reads it once
    // without retrying, so the read is polled until the style has settled.
    await expect
      .poll(() =>
        close.evaluate(
          (button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).color,
        ),
      )
      .toBe(colour);
    await tap(close);
    // The dialog has to be gone before the next round, whose opener taps a control on the home
    // page beneath.
    await expect(dialogOf(page, selector).root).toHaveCount(0);
  }
});
