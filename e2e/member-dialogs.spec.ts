import { expect, test } from './support/standin';
import { footerButton, signInToHome } from './support/home';
import { dialogOf } from './support/dialogs';

test('"My Account" shows the member, and the PIN change closes back onto it', async ({ page }) => {
  await signInToHome(page);
  await footerButton(page, 'My Account').click();
  const account = dialogOf(page, 'app-my-account').root;
  // Given an array, toHaveText also fixes the number and the order of the rows, so an extra row
  // would fail the test as surely as a wrong one.
  await expect(account.locator('ion-row')).toHaveText([
    /Name:\s*Achieng Otieno/,
    /ID No:\s*23456781/,
    /Phone No:\s*254711000001/,
  ]);
  await account.locator('ion-button', { hasText: 'Change Pin' }).click();
  // The PIN dialog lies over the account dialog, which stays open: once "CLOSE" has removed the
  // upper one, the lower one must still be visible and needs its own "CLOSE".
  await expect(dialogOf(page, 'app-pin-change').root).toBeVisible();
  await dialogOf(page, 'app-pin-change').press('CLOSE');
  await expect(dialogOf(page, 'app-pin-change').root).toHaveCount(0);
  await expect(account).toBeVisible();
  await dialogOf(page, 'app-my-account').press('CLOSE');
  await expect(account).toHaveCount(0);
});

test('" Contact Us" shows the co-operative\'s details and logo', async ({ page }) => {
  await signInToHome(page);
  await footerButton(page, 'Contact Us').click();
  const contact = dialogOf(page, 'app-contact-us').root;
  await expect(contact.locator('ion-row')).toHaveText([
    /Organisation Name:\s*Murovale Sacco Society/,
    /Phone:\s*254700000039/,
    /Email:\s*info@murovale.standin.example/,
    /Website:\s*https:\/\/murovale.standin.example/,
    /P.O. Box:\s*P.O. Box 39-00100, Nairobi/,
  ]);
  // The logo has to arrive as JPEG data inside the attribute; a path to an image would not match.
  await expect(contact.locator('.logo img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await dialogOf(page, 'app-contact-us').press('CLOSE');
  await expect(contact).toHaveCount(0);
});

test.describe('refer a friend', () => {
  /** Opens the dialog from the side menu and fills the form; the number as given. */
  async function fillReferral(page: import('@playwright/test').Page, phone: string): Promise<void> {
    await signInToHome(page);
    await page.locator('app-home ion-menu-button').click();
    await page.locator('app-side-menu ion-item.menu-row', { hasText: 'Refer a friend' }).click();
    const form = dialogOf(page, 'app-refer-a-friend').root;
    const fields = form.locator('ion-input input');
    // The inputs are found by position: first name, last name, phone, location. A field added or
    // moved in the form shifts these indexes.
    await fields.nth(0).fill('Amina');
    await fields.nth(1).fill('Odhiambo');
    await fields.nth(2).fill(phone);
    await fields.nth(3).fill('Kisumu');
  }

  test('a 07… number is sent as 2547…, and the service thanks the member', async ({ page, standin }) => {
    await fillReferral(page, '0722000111');
    await dialogOf(page, 'app-refer-a-friend').press('Refer');
    // The stand-in declines a friend's number that is not in the form 254XXXXXXXXX.
    await expect(dialogOf(page, 'app-success').root).toContainText(
      'Thank you, your friend has been referred',
    );
    const referral = (await standin.requests()).find((entry) => entry.path === 'referFriendEncrypted');
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this checks
    // the order of the members as well as their names.
    expect(Object.keys(referral?.body as object)).toEqual([
      'clientId',
      'categoryName',
      'firstName',
      'lastName',
      'phoneNo',
      'gender',
      'location',
      'introducerPhone',
    ]);
    // The helper never touches a gender, yet the member is still sent, as empty text.
    expect(referral?.body).toMatchObject({ gender: '', location: 'Kisumu' });
    // The form stays behind the result, as typed.
    await dialogOf(page, 'app-success').press('Close');
    await expect(dialogOf(page, 'app-success').root).toHaveCount(0);
    await expect(dialogOf(page, 'app-refer-a-friend').root.locator('ion-input input').nth(2)).toHaveValue(
      '0722000111',
    );
  });

  test("a failed referral shows the dialog's own text, not the HTTP client's", async ({ page, standin }) => {
    await standin.reset({ fault: { path: 'referFriendEncrypted', kind: 'http500' } });
    await fillReferral(page, '0722000111');
    await dialogOf(page, 'app-refer-a-friend').press('Refer');
    await expect(dialogOf(page, 'app-error').text()).toHaveText('An unanticipated Error occured.');
    // The overlay must come down on the failing path too, or it would go on covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a number of nine characters keeps "Refer" off; a decline shows its narration', async ({
    page,
    standin,
  }) => {
    await standin.reset({ referral: '01' });
    await fillReferral(page, '072200011');
    const refer = dialogOf(page, 'app-refer-a-friend').root.locator('ion-button', { hasText: 'Refer' });
    // With nine characters, 072200011, the number is one short of the ten that the form takes.
    await expect(refer).toHaveAttribute('disabled', '');
    // Eleven characters go in and ten stay: 07220001119 is cut to 0722000111, which is long enough
    // to let "Refer" be pressed.
    await dialogOf(page, 'app-refer-a-friend').root.locator('ion-input input').nth(2).fill('07220001119');
    await expect(dialogOf(page, 'app-refer-a-friend').root.locator('ion-input input').nth(2)).toHaveValue(
      '0722000111',
    );
    await refer.click();
    await expect(dialogOf(page, 'app-error').root).toContainText(
      'Your friend is already a member of the Sacco',
    );
  });
});
