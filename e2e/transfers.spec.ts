import { MEMBER, signInToHome, tapTile } from './support/home';
import { dialogOf } from './support/dialogs';
import { pick, tap } from './support/finger';
import { transactions } from './support/journeys';
import { selectTexts } from './support/screens';
import { expect, test } from './support/standin';

// Each row pairs a configuration with the number to type. Where `phone` is undefined the app must
// not ask for one: the test skips that dialog, and the next step expects the amount.
for (const [name, config, phone] of [
  ['a typed 07… number, sent as typed', {}, '0722000111'],
  ["the member's own number", { buyAirtimeToOwn: 1 }, undefined],
] as const) {
  test(`airtime for ${name}`, async ({ page, standin }) => {
    await standin.reset({ config });
    await signInToHome(page);
    await tapTile(page, 'Buy Airtime', 'Transactions');
    await expect(dialogOf(page, 'app-select-account').title()).toHaveText('Airtime Purchase');
    await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
    await dialogOf(page, 'app-select-service-provider').pick('Safaricom');
    if (phone) await dialogOf(page, 'app-enter-phone-number').enter(phone);
    await dialogOf(page, 'app-amount').enter('100');
    await dialogOf(page, 'app-pin').enter('1234');
    // A typed number must reach the service unchanged, so '0722000111' is expected with its
    // leading 0 in both the confirmation and the logged `description`. Without one, the member's
    // own `msisdn` takes its place.
    const recipient = phone ?? MEMBER.msisdn;
    await dialogOf(page, 'app-confirm').accept(
      `Confirm Safaricom Airtime Purchase of Ksh 100 from SV-1001-01 for ${recipient}`,
    );
    await expect(dialogOf(page, 'app-success').text()).toHaveText(
      /^Your transaction was successful! Transaction ID: MV\d{12}$/,
    );
    // Matching against an array also fixes its length: a purchase sent twice fails here, while
    // further fields of the entry are ignored.
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'AT', accNo: 'SV-1001-01', amt: '100', description: recipient },
    ]);
  });
}

for (const width of [320, 360]) {
  test(`at ${width} px the chosen airtime provider and its label are read in full`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await signInToHome(page);
    await tap(page.locator('app-home ion-menu-button'));
    await tap(page.locator('app-side-menu ion-item.menu-row', { hasText: 'Buy Airtime' }));
    const account = dialogOf(page, 'app-select-account');
    await pick(account.root.locator('ion-select'), 'Ordinary Savings');
    await tap(account.button('Continue'));
    const select = dialogOf(page, 'app-select-service-provider').root.locator('ion-select');
    await pick(select, 'Safaricom');
    // `selectTexts` gives the chosen value first and the label second, so the order here matters.
    expect(await selectTexts(select)).toEqual([
      { text: 'Safaricom', whole: true },
      { text: 'Select Service Provider', whole: true },
    ]);
  });
}

test('a transfer to an own account of the chosen group, from the interaccounts list', async ({
  page,
  standin,
}) => {
  await standin.reset({ config: { groupSourceAccount: 1, listDestinationAccount: 1 } });
  await signInToHome(page);
  await tapTile(page, 'Inter Account Transfer', 'Transactions');
  await expect(dialogOf(page, 'app-select-account').root.locator('.source-label')).toHaveText(
    'Source Account',
  );
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
  await dialogOf(page, 'app-iat-option').pick('Own Account');
  await dialogOf(page, 'app-account-groupings').pick('Share Account');

  // Source and destination are picked in the same kind of dialog, so only this label tells them
  // apart. Waiting for it also keeps the options below, which are read once, from being those of
  // the source picker.
  await expect(dialogOf(page, 'app-select-account').root.locator('.source-label')).toHaveText(
    'Destination Account',
  );
  expect(
    await dialogOf(page, 'app-select-account').root.locator('ion-select-option').allTextContents(),
  ).toEqual(['Share Capital']);
  await dialogOf(page, 'app-select-account').pick('Share Capital');
  await expect(dialogOf(page, 'app-amount').title()).toHaveText('Inter Account Transfer');
  await dialogOf(page, 'app-amount').enter('700');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').accept(
    'Confirm you want to transfer Kshs. 700 from account: SV-1001-01 to SC-1001-01',
  );
  // A regular expression is matched without blanks being collapsed, so the two blanks before the
  // ID and the one at the end are part of the expected text.
  await expect(dialogOf(page, 'app-success').text()).toHaveText(
    /^The Transaction was successful, Transaction ID is {2}MV\d{12} $/,
  );

  const requests = await standin.requests();
  const listed = requests.find((entry) => entry.path === 'interaccounts');
  // If the app never asked for the list, `listed` is undefined and this match fails too.
  expect(listed?.body).toMatchObject({ destinationAccountType: '4' });
  expect(transactions(requests)).toMatchObject([
    { txnType: 'IAT', accNo: 'SV-1001-01', otherAccNo: 'SC-1001-01', amt: '700' },
  ]);
});

test("a transfer to another member's account, verified by the service", async ({ page, standin }) => {
  await standin.reset({ config: { iatType: 'other' } });
  await signInToHome(page);
  await tapTile(page, 'Inter Account Transfer', 'Transactions');
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');

  const verifier = dialogOf(page, 'app-select-account');
  // A locator is looked up anew at each use, so the same constant sees the button before and after
  // the verification.
  const proceed = verifier.button('Continue');
  await verifier.type('SV-1002-01');
  // The typed account number alone must not let the member go on; Continue opens once the service
  // has answered with the holder's name.
  await expect(proceed).toHaveJSProperty('disabled', true);
  await verifier.press('Verify');
  await expect(verifier.root.locator('.verified-message')).toHaveText(
    'Confirm destination account for Baraka Mwangi',
  );
  await expect(proceed).toHaveJSProperty('disabled', false);
  await tap(proceed);

  await dialogOf(page, 'app-amount').enter('500');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').accept(
    'Confirm you want to transfer Kshs. 500 from account: SV-1001-01 to SV-1002-01',
  );
  await expect(dialogOf(page, 'app-success').text()).toContainText('The Transaction was successful');
  expect(transactions(await standin.requests())).toMatchObject([
    { txnType: 'IAT', accNo: 'SV-1001-01', otherAccNo: 'SV-1002-01', amt: '500' },
  ]);
});

test('FOSA to bank with the banks offered by character code', async ({ page, standin }) => {
  await signInToHome(page);
  await tapTile(page, 'FOSA to Bank', 'Transactions');
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');

  // Character codes put capitals before small letters: "KCB Bank" (K is 75) comes before
  // "co-operative bank" (c is 99), which an order blind to case would place second. Reading the
  // offer leaves the list open, and the next tap chooses from it.
  expect(await dialogOf(page, 'app-select-interswitch-bank').offered()).toEqual([
    'ABSA Bank Kenya',
    'Equity Bank',
    'KCB Bank',
    'co-operative bank',
    'stanbic bank',
  ]);
  await tap(page.locator('ion-alert button.alert-radio-button', { hasText: 'co-operative bank' }));
  await tap(page.locator('ion-alert button', { hasText: 'OK' }));
  await dialogOf(page, 'app-select-interswitch-bank').press('Continue');
  await dialogOf(page, 'app-select-other-account').enter('0123456789');
  await expect(dialogOf(page, 'app-amount').title()).toHaveText('Enter Amount');
  await dialogOf(page, 'app-amount').enter('1000');
  await expect(dialogOf(page, 'app-pin').title()).toHaveText('Fosa To Bank');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').accept(
    'Confirm transfer of Ksh. 1000 from SV-1001-01 to co-operative bank account 0123456789',
  );
  await expect(dialogOf(page, 'app-success').text()).toHaveText(
    /^Kshs\. 1000 sent to co-operative bank account 0123456789 Transaction ID : MV\d{12}$/,
  );
  expect(transactions(await standin.requests())).toMatchObject([
    {
      txnType: 'FOSATOBANK',
      accNo: 'SV-1001-01',
      amt: '1000',
      description: 'IFT',
      providerId: '11',
      category: 'BANK',
      message: 'co-operative bank',
      otherAccNo: '0123456789',
    },
  ]);
});
