import { expect, test } from './support/standin';
import { signInToHome } from './support/home';
import { dialog, press } from './support/journey';

const footerButton = (page: import('@playwright/test').Page, label: string) =>
  page.locator('app-footer ion-button', { hasText: label });

test('"My Account" shows the member, and the PIN change closes back onto it', async ({ page }) => {
  await signInToHome(page);
  await footerButton(page, 'My Account').click();
  const account = dialog(page, 'app-my-account');
  await expect(account.locator('ion-row')).toHaveText([
    /Name:\s*Achieng Otieno/,
    /ID No:\s*23456781/,
    /Phone No:\s*254711000001/,
  ]);
  await account.locator('ion-button', { hasText: 'Change Pin' }).click();
  await expect(dialog(page, 'app-pin-change')).toBeVisible();
  await press(page, 'app-pin-change', 'CLOSE');
  await expect(dialog(page, 'app-pin-change')).toHaveCount(0);
  await expect(account).toBeVisible();
  await press(page, 'app-my-account', 'CLOSE');
  await expect(account).toHaveCount(0);
});

test('" Contact Us" shows the co-operative\'s details and logo', async ({ page }) => {
  await signInToHome(page);
  await footerButton(page, 'Contact Us').click();
  const contact = dialog(page, 'app-contact-us');
  await expect(contact.locator('ion-row')).toHaveText([
    /Organisation Name:\s*Murovale Sacco Society/,
    /Phone:\s*254700000039/,
    /Email:\s*info@murovale.standin.example/,
    /Website:\s*https:\/\/murovale.standin.example/,
    /P.O. Box:\s*P.O. Box 39-00100, Nairobi/,
  ]);
  await expect(contact.locator('.logo img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await press(page, 'app-contact-us', 'CLOSE');
  await expect(contact).toHaveCount(0);
});
