import { MEMBER, signInToHome, tile } from './support/home';
import {
  button,
  confirm,
  dialogOf,
  enter,
  offered,
  pick,
  successText,
  transactions,
} from './support/journeys';
import { expect, test } from './support/standin';

for (const [name, config, phone] of [
  ['a typed 07… number, sent as typed', {}, '0722000111'],
  ["the member's own number", { buyAirtimeToOwn: 1 }, undefined],
] as const) {
  test(`airtime for ${name}`, async ({ page, standin }) => {
    await standin.reset({ config });
    await signInToHome(page);
    await tile(page, 'Buy Airtime').click();
    await expect(dialogOf(page, 'app-select-account').locator('ion-title')).toHaveText('Airtime Purchase');
    await pick(page, 'app-select-account', 'Ordinary Savings');
    await button(page, 'app-select-account', 'Continue').click();
    await pick(page, 'app-select-service-provider', 'Safaricom');
    await button(page, 'app-select-service-provider', 'Continue').click();
    if (phone) await enter(page, 'app-enter-phone-number', phone);
    await enter(page, 'app-amount', '100');
    await enter(page, 'app-pin', '1234', 'Continue ');
    const recipient = phone ?? MEMBER.msisdn;
    await confirm(page, `Confirm Safaricom Airtime Purchase of Ksh 100 from SV-1001-01 for ${recipient}`);
    await expect(successText(page)).toHaveText(/^Your transaction was successful! Transaction ID: MV\d{12}$/);
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'AT', accNo: 'SV-1001-01', amt: '100', description: recipient },
    ]);
  });
}

test('a transfer to an own account of the chosen group, from the interaccounts list', async ({
  page,
  standin,
}) => {
  await standin.reset({ config: { groupSourceAccount: 1, listDestinationAccount: 1 } });
  await signInToHome(page);
  await tile(page, 'Inter Account Transfer').click();
  await expect(dialogOf(page, 'app-select-account').locator('.source-label')).toHaveText('Source Account');
  await pick(page, 'app-select-account', 'Ordinary Savings');
  await button(page, 'app-select-account', 'Continue').click();
  await pick(page, 'app-iat-option', 'Own Account');
  await button(page, 'app-iat-option', 'Continue').click();
  await pick(page, 'app-account-groupings', 'Share Account');
  await button(page, 'app-account-groupings', 'Continue').click();

  await expect(dialogOf(page, 'app-select-account').locator('.source-label')).toHaveText(
    'Destination Account',
  );
  expect(await dialogOf(page, 'app-select-account').locator('ion-select-option').allTextContents()).toEqual([
    'Share Capital',
  ]);
  await pick(page, 'app-select-account', 'Share Capital');
  await button(page, 'app-select-account', 'Continue').click();
  await expect(dialogOf(page, 'app-amount').locator('ion-title')).toHaveText('Inter Account Transfer');
  await enter(page, 'app-amount', '700');
  await enter(page, 'app-pin', '1234', 'Continue ');
  await confirm(page, 'Confirm you want to transfer Kshs. 700 from account: SV-1001-01 to SC-1001-01');
  await expect(successText(page)).toHaveText(
    /^The Transaction was successful, Transaction ID is {2}MV\d{12} $/,
  );

  const requests = await standin.requests();
  const listed = requests.find((entry) => entry.path === 'interaccounts');
  expect(listed?.body).toMatchObject({ destinationAccountType: '4' });
  expect(transactions(requests)).toMatchObject([
    { txnType: 'IAT', accNo: 'SV-1001-01', otherAccNo: 'SC-1001-01', amt: '700' },
  ]);
});

test("a transfer to another member's account, verified by the service", async ({ page, standin }) => {
  await standin.reset({ config: { iatType: 'other' } });
  await signInToHome(page);
  await tile(page, 'Inter Account Transfer').click();
  await pick(page, 'app-select-account', 'Ordinary Savings');
  await button(page, 'app-select-account', 'Continue').click();

  const verifier = dialogOf(page, 'app-select-account');
  const proceed = button(page, 'app-select-account', 'Continue');
  await verifier.locator('ion-input input').fill('SV-1002-01');
  await expect(proceed).toHaveJSProperty('disabled', true);
  await button(page, 'app-select-account', 'Verify').click();
  await expect(verifier.locator('.verified-message')).toHaveText(
    'Confirm destination account for Baraka Mwangi',
  );
  await expect(proceed).toHaveJSProperty('disabled', false);
  await proceed.click();

  await enter(page, 'app-amount', '500');
  await enter(page, 'app-pin', '1234', 'Continue ');
  await confirm(page, 'Confirm you want to transfer Kshs. 500 from account: SV-1001-01 to SV-1002-01');
  await expect(successText(page)).toContainText('The Transaction was successful');
  expect(transactions(await standin.requests())).toMatchObject([
    { txnType: 'IAT', accNo: 'SV-1001-01', otherAccNo: 'SV-1002-01', amt: '500' },
  ]);
});

test('FOSA to bank with the banks offered by character code', async ({ page, standin }) => {
  await signInToHome(page);
  await tile(page, 'FOSA to Bank').click();
  await pick(page, 'app-select-account', 'Ordinary Savings');
  await button(page, 'app-select-account', 'Continue').click();

  expect(await offered(page, 'app-select-interswitch-bank')).toEqual([
    'ABSA Bank Kenya',
    'Equity Bank',
    'KCB Bank',
    'co-operative bank',
    'stanbic bank',
  ]);
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'co-operative bank' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await button(page, 'app-select-interswitch-bank', 'Continue').click();
  await enter(page, 'app-select-other-account', '0123456789');
  await expect(dialogOf(page, 'app-amount').locator('ion-title')).toHaveText('Enter Amount');
  await enter(page, 'app-amount', '1000');
  await expect(dialogOf(page, 'app-pin').locator('ion-title')).toHaveText('Fosa To Bank');
  await enter(page, 'app-pin', '1234', 'Continue ');
  await confirm(
    page,
    'Confirm transfer of Ksh. 1000 from SV-1001-01 to co-operative bank account 0123456789',
  );
  await expect(successText(page)).toHaveText(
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
