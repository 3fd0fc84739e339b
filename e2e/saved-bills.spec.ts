import type { Locator } from '@playwright/test';

import {
  KPLC,
  WATER,
  billDialogs,
  bodiesOf,
  openMyBills,
  openPayBills,
  openSavedBill,
  payFromSacco,
  savedBills,
} from './support/bills';
import { type Dialog, choose } from './support/dialogs';
import { reachable, tap } from './support/finger';
import { MEMBER, pressBack } from './support/home';
import { transactions } from './support/journeys';
import { expect, test } from './support/standin';

/**
 * Searches within the given dialog, so an input with a like label on the page beneath is not
 * picked up.
 */
const field = (screen: Dialog, label: string) =>
  screen.root.locator('ion-input', { hasText: label }).locator('input');

test.describe('saved bills', () => {
  test('a bill is created under "<alias>-<biller>" and listed on "My Bills"', async ({ page, standin }) => {
    await openPayBills(page);
    await page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }).click();
    const form = page.locator('app-pay-bills form');
    const create = form.locator('ion-button', { hasText: 'Create' });
    await choose(form, 'Nairobi Water');
    await form.locator('ion-input[placeholder="Alias Name"] input').fill('Home');
    await form.locator('ion-input', { hasText: 'Account No' }).locator('input').fill('0123');
    // Alias, biller and account number are given, and the amount alone is still missing. The
    // pattern accepts any value, so the check is whether the attribute is there at all.
    await expect(create).toHaveAttribute('disabled', /.*/);
    await form.locator('ion-input', { hasText: 'Amount' }).locator('input').fill('700');
    await expect(create).not.toHaveAttribute('disabled', /.*/);
    await create.click();

    const { success } = billDialogs(page);
    await expect(success.root).toContainText('Bill created succesfully');
    await expect(page.locator('app-pay-bills ion-segment-button.segment-button-checked')).toHaveText(
      'My Bills',
    );
    // The new bill has joined the end of the list under its joined name: alias Home and biller
    // Nairobi Water give Home-Nairobi Water.
    await expect(savedBills(page)).toHaveText([KPLC, WATER, 'Home-Nairobi Water']);
    // The comparison is exact, so a member too many fails as well. The amount goes out as the
    // number 700, although it was typed as text, whereas an unchanged amount in an update goes out
    // as text.
    expect(bodiesOf(await standin.requests(), 'customBills')).toEqual([
      {
        action: 'create',
        accNo: '0123',
        billerName: 'Home-Nairobi Water',
        billerId: '320320',
        custid: 'C1001',
        pblNo: '',
        amount: 700,
        serviceId: '567',
      },
    ]);

    // The form starts over for the next bill.
    await success.press('Close');
    // Saving switched the page over to the list, so the form has to be brought back before its
    // fields can be looked at.
    await page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }).click();
    const select = form.locator('ion-select');
    // The select's value is a property of the element and not an attribute, so it is read inside
    // the page and polled until the form has been cleared.
    await expect.poll(() => select.evaluate((element) => (element as { value?: unknown }).value)).toBeNull();
    // The inputs are listed once, at this moment, while each check after that waits for its own
    // input to become empty.
    for (const input of await form.locator('ion-input input').all()) await expect(input).toHaveValue('');
    await expect(create).toHaveAttribute('disabled', /.*/);
  });

  test('a saved bill is paid with the amount changed on its screen, and keeps its own amount', async ({
    page,
    standin,
  }) => {
    const { pin, confirm, success } = billDialogs(page);
    await openMyBills(page);
    const screen = await openSavedBill(page, WATER);
    // Outside of editing the account number cannot be changed, although the amount can.
    await expect(field(screen, 'Account Number')).toHaveAttribute('readonly', /.*/);
    await field(screen, 'Amount').fill('300');
    await screen.press('Pay');
    await payFromSacco(page);
    await pin.enter(MEMBER.pin);
    await confirm.accept(`Confirm ${WATER} Pay Bill request of Ksh. 300 using account: SV-1001-01`);
    await expect(success.root).toContainText(
      `Payment of Kshs. 300 to ${WATER} for account ACC-55231 was successful`,
    );

    const requests = await standin.requests();
    // The payment carries the changed amount, 300, with the bill's full name as its message.
    expect(transactions(requests)).toMatchObject([
      { txnType: 'UTILITYSERVICES', amt: '300', billerId: '320320', message: WATER },
    ]);
    // No request to customBills means that paying did not store the new amount in the bill.
    expect(bodiesOf(requests, 'customBills')).toEqual([]);
    await success.press('Close');
    // The success dialog has to be gone before going back, so that the step back closes the bill's
    // screen and not the dialog.
    await expect(success.root).toHaveCount(0);
    await pressBack(page);
    await expect(screen.root).toHaveCount(0);
    // The bill is opened afresh, because a screen left open would go on showing the 300 that was
    // typed.
    await expect(field(await openSavedBill(page, WATER), 'Amount')).toHaveValue('1200');
  });

  test('a saved KPLC bill asks for its account number prefilled, and checks its balance', async ({
    page,
  }) => {
    const { accountNo, checkBalance, success } = billDialogs(page);
    await openMyBills(page);
    const screen = await openSavedBill(page, KPLC);
    await screen.press('Pay');
    await expect(accountNo.input()).toHaveValue('12345678901');
    await accountNo.press('Continue');
    // "Check Balance" ends in a dialog with the name and the balance, without a payment; its
    // neighbour "Pay" would go on to one.
    await checkBalance.press('Check Balance');
    await expect(success.text()).toHaveText('Account Name: PETER KAMAU Balance: Ksh. 2450.5');
  });

  test('an edited bill is saved, the screen closes and the list is fetched again', async ({
    page,
    standin,
  }) => {
    await openMyBills(page);
    const screen = await openSavedBill(page, WATER);
    await screen.press('Edit');
    // While editing, these two buttons take the place of the others. Their number and order are
    // part of the check.
    await expect(screen.root.locator('ion-button')).toHaveText(['Cancel', 'Save ']);
    await field(screen, 'Bill Name').fill('Office - Nairobi Water');
    await screen.press('Save');

    await expect(billDialogs(page).success.root).toContainText('Bill Updated succesfully');
    await expect(screen.root).toHaveCount(0);
    // The stored list changes through the update request, so the new name here comes with the list
    // as it stands after saving.
    await expect(savedBills(page)).toHaveText([KPLC, 'Office - Nairobi Water']);
    expect(bodiesOf(await standin.requests(), 'customBills')).toEqual([
      {
        id: 2,
        action: 'update',
        accNo: 'ACC-55231',
        amount: '1200',
        billerName: 'Office - Nairobi Water',
        custid: 'C1001',
        pblNo: '444400',
        serviceId: '567',
      },
    ]);
  });

  test('at 320×568 a tap at the right end of a row opens its bill, and its bin is a 44×44 target', async ({
    page,
  }) => {
    // The size is set before the page opens, so that the layout is made for the narrow screen from
    // the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openPayBills(page);
    await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }));
    const row = page.locator('app-pay-bills ion-item.saved-bill', { hasText: WATER });
    const bin = row.locator('ion-button');
    const { confirm } = billDialogs(page);

    // Measured once the "My Bills" slide has come to rest.
    await reachable(bin);
    const binBox = (await bin.boundingBox())!;
    expect(binBox.width).toBeGreaterThanOrEqual(44);
    expect(binBox.height).toBeGreaterThanOrEqual(44);
    await tap(bin);
    await expect(confirm.text()).toHaveText(`Are you sure you want to delete ${WATER} under my bills?`);
    // The bin lies inside the row, so a tap on it could also count as a tap on the row; the bill's
    // screen must not have opened behind the question.
    await expect(billDialogs(page).savedBill.root).toHaveCount(0);
    // Declining leaves the bill in place, and its row is needed for the second half of the test.
    await tap(confirm.button('Cancel'));
    await expect(confirm.root).toHaveCount(0);

    // Just left of the bin and near the row's top edge: away from the name's text.
    await reachable(row);
    const rowBox = (await row.boundingBox())!;
    // The spot is 4 pixels left of the bin and 4 below the top of the row. With the bin at x 270
    // and the row at y 200, that is 266 and 204. The bin's box was measured before the dialog
    // opened, so the row must not have moved sideways since.
    const spot = { x: binBox.x - 4, y: rowBox.y + 4 };
    // Asks the page which element lies at that spot. It has to belong to the row and not to a
    // button, otherwise the click below would prove something else than a tap on the row.
    const lands = await row.evaluate((item, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && item.contains(hit) && !hit.closest('ion-button');
    }, spot);
    expect(lands).toBe(true);
    // A raw mouse click goes to the coordinates themselves, whereas a click on a locator would
    // choose the middle of the element.
    await page.mouse.click(spot.x, spot.y);
    await expect(billDialogs(page).savedBill.title()).toHaveText(WATER);
  });

  test('deleting a bill asks first: declined keeps it, confirmed removes it', async ({ page, standin }) => {
    await openMyBills(page);
    const trash = page.locator('app-pay-bills ion-item.saved-bill', { hasText: WATER }).locator('ion-button');
    // Both rounds must ask the same question, so its text is kept in one place.
    const question = `Are you sure you want to delete ${WATER} under my bills?`;
    const { confirm, success } = billDialogs(page);

    await trash.click();
    await expect(confirm.text()).toHaveText(question);
    await confirm.press('Cancel');
    // The question must be gone before the bin is clicked a second time, since it covers the list.
    await expect(confirm.root).toHaveCount(0);
    await expect(savedBills(page)).toHaveText([KPLC, WATER]);
    // An unchanged list alone could hide a request that was sent, so the log is checked as well.
    expect(bodiesOf(await standin.requests(), 'dropCustomBill')).toEqual([]);

    await trash.click();
    await confirm.accept(question);
    await expect(success.root).toContainText('Bill Removed');
    await expect(savedBills(page)).toHaveText([KPLC]);
    // One body in the log after both rounds shows that the deletion came from the confirmed round
    // and named the bill by its id.
    expect(bodiesOf(await standin.requests(), 'dropCustomBill')).toEqual([{ id: 2 }]);
  });
});

test.describe('saved bills: amounts and account numbers that cannot be right', () => {
  // Not a whole number of shillings above 0 within seven digits, or nothing at all.
  const WRONG_AMOUNTS = ['-5', '1e9', '0.001', '0', '12.5', '1,000', ''];
  // Both helpers return the promise of a retrying check, so a caller must await them; without
  // that, a failure would not stop the test at that point.
  const disabled = (button: Locator) => expect(button).toHaveAttribute('disabled', /.*/);
  const enabled = (button: Locator) => expect(button).not.toHaveAttribute('disabled', /.*/);

  test('"Create " waits for a whole amount above 0 and an account number, which it saves trimmed', async ({
    page,
    standin,
  }) => {
    await openPayBills(page);
    await page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }).click();
    const form = page.locator('app-pay-bills form');
    const create = form.locator('ion-button', { hasText: 'Create' });
    const account = form.locator('ion-input', { hasText: 'Account No' }).locator('input');
    const amount = form.locator('ion-input', { hasText: 'Amount' }).locator('input');
    // Everything but the amount is filled in with good values first, so that the state of the
    // button depends on the amount alone.
    await choose(form, 'Nairobi Water');
    await form.locator('ion-input[placeholder="Alias Name"] input').fill('Home');
    await account.fill('0123');
    for (const typed of WRONG_AMOUNTS) {
      await amount.fill(typed);
      await disabled(create);
    }
    // The same form with 700 enables the button, which shows that the amounts above were what held
    // it back.
    await amount.fill('700');
    await enabled(create);
    // Three spaces count as no account number, even though the field is not empty.
    await account.fill('   ');
    await disabled(create);

    await account.fill(' 0123 ');
    await tap(create);
    await expect(billDialogs(page).success.root).toContainText('Bill created succesfully');
    // The spaces typed around 0123 are gone from the body, and its leading zero is kept because it
    // travels as text.
    expect(bodiesOf(await standin.requests(), 'customBills')).toMatchObject([{ accNo: '0123', amount: 700 }]);
  });

  test('" Pay " and "Save " wait for a whole amount above 0; "Save " for an account number too', async ({
    page,
    standin,
  }) => {
    await openMyBills(page);
    const screen = await openSavedBill(page, WATER);
    const pay = screen.button('Pay');
    // The amounts are tried one after another in the same field. The list ends with the empty
    // text, so the field is empty before the good value goes in.
    for (const typed of WRONG_AMOUNTS) {
      await field(screen, 'Amount').fill(typed);
      await disabled(pay);
    }
    await field(screen, 'Amount').fill('300');
    await enabled(pay);

    // Editing starts with the amount left at 300, and the button to watch is now "Save" instead of
    // "Pay".
    await screen.press('Edit');
    const save = screen.button('Save');
    await field(screen, 'Amount').fill('-100');
    await disabled(save);
    // The amount is put right before the account number is spoiled, so that the second check fails
    // for the account number and nothing else.
    await field(screen, 'Amount').fill('300');
    await field(screen, 'Account Number').fill('  ');
    await disabled(save);
    // The number is accepted with spaces around it and has to arrive without them, as ACC-55231.
    await field(screen, 'Account Number').fill(' ACC-55231 ');
    await screen.press('Save');
    await expect(billDialogs(page).success.root).toContainText('Bill Updated succesfully');

    const requests = await standin.requests();
    expect(bodiesOf(requests, 'customBills')).toMatchObject([{ accNo: 'ACC-55231', amount: '300' }]);
    // "Pay" became enabled during the test but was never pressed, so no transaction may have been
    // logged.
    expect(transactions(requests)).toEqual([]);
  });
});
