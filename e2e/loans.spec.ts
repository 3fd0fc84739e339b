import type { Page } from '@playwright/test';

import { signInToHome, tile } from './support/home';
import { dialogOf } from './support/dialogs';
import { transactions } from './support/journeys';
import { expect, test } from './support/standin';

/** Swipes a list item towards the start, as a finger does, to show its options. */
async function swipeToStart(page: Page, item: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox() gives null for an item that is not visible, so the list has to be on screen
  // before this is called.
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The steps split the drag into twelve moves; by default the mouse would jump there in one. With
  // a box 360 wide starting at x 0, the drag runs from 350 to 120.
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.up();
}

test('a loan repaid from the loans list\'s "Repay" by an M-Pesa push', async ({ page, standin }) => {
  await signInToHome(page);
  await tile(page, 'Repay Loan').click();
  await expect(dialogOf(page, 'app-pin').title()).toHaveText('Repay Loan');
  await dialogOf(page, 'app-pin').enter('1234');

  const loans = dialogOf(page, 'app-loans').root.locator('ion-item-sliding');
  // An array checks the number and order of headings too, which makes nth(1) below the Emergency
  // Loan.
  await expect(loans.locator('h2')).toHaveText([
    'Development Loan - LN-1001-01',
    'Emergency Loan - LN-1001-02',
  ]);
  await expect(loans.nth(1)).toContainText('Balance: 6,250.00');
  await swipeToStart(page, loans.nth(1));
  await loans.nth(1).locator('ion-item-option', { hasText: 'Repay' }).click();

  await expect(dialogOf(page, 'app-amount').title()).toHaveText('Repay Loan');
  await dialogOf(page, 'app-amount').enter('700');
  await dialogOf(page, 'app-confirm').accept('Confirm deposit of 700 to LN-1001-02');
  await expect(dialogOf(page, 'app-success').text()).toHaveText(
    'Enter your M-Pesa PIN on your phone to complete the deposit of Kshs. 700',
  );
  // toMatchObject on an array demands the same length, so this also proves that a single
  // transaction was sent. Extra members within it are allowed.
  expect(transactions(await standin.requests())).toMatchObject([
    { txnType: 'STKLOANS', accNo: 'LN-1001-02', amt: '700', cmp: '1234' },
  ]);
});

test('"Close " on the loans list ends the repayment', async ({ page, standin }) => {
  await signInToHome(page);
  await tile(page, 'Repay Loan').click();
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-loans').press('Close');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The PIN was already accepted at this point, yet closing the list must leave no transaction
  // behind.
  expect(transactions(await standin.requests())).toEqual([]);
});

test('my loans lists each loan with its dates, balance and instalment', async ({ page }) => {
  await signInToHome(page);
  await tile(page, 'My Loans').click();
  await dialogOf(page, 'app-pin').enter('1234');
  // Labels and values follow each other without spaces because the text of neighbouring elements
  // is joined as it stands.
  await expect(dialogOf(page, 'app-success').text().locator('ul')).toHaveText([
    'Loan:Development LoanDate Taken:2026-03-14Date Due:2027-03-14Balance:45,000.00' +
      'Monthly Installment:4,500.00-------------------------',
    'Loan:Emergency LoanDate Taken:2026-10-02Date Due:2027-01-02Balance:6,250.00' +
      'Monthly Installment:2,100.00-------------------------',
  ]);
});

test('my loans when the service lists none', async ({ page, standin }) => {
  await standin.reset({ outcome: { myLoansEncrypted: 'empty' } });
  await signInToHome(page);
  await tile(page, 'My Loans').click();
  await dialogOf(page, 'app-pin').enter('1234');
  await expect(dialogOf(page, 'app-success').text()).toHaveText('Seems you do not have any loans');
});

// An undefined period means that the app is configured with a default and the period dialog is not
// answered.
for (const [name, config, period] of [
  ['the default period', { useDefaultRepaymentPeriod: 1, defaultRepaymentPeriod: 6 }, undefined],
  ['a chosen period', {}, '12'],
] as const) {
  test(`an e-loan application with ${name}`, async ({ page, standin }) => {
    await standin.reset({ config });
    await signInToHome(page);
    await tile(page, 'Apply Loan').click();
    await expect(dialogOf(page, 'app-select-loan-to-apply').title()).toHaveText('Loan Application');
    await dialogOf(page, 'app-select-loan-to-apply').pick('Instant Loan');
    await expect(dialogOf(page, 'app-amount').title()).toHaveText('Enter Amount');
    await dialogOf(page, 'app-amount').enter('5000');
    if (period) await dialogOf(page, 'app-enter-loan-period').enter(period);
    await expect(dialogOf(page, 'app-pin').title()).toHaveText('Loan Application');
    await dialogOf(page, 'app-pin').enter('1234');
    // The '6' repeats defaultRepaymentPeriod from the first row; change both together.
    const months = period ?? '6';
    await dialogOf(page, 'app-confirm').accept(
      `Confirm Loan Application of EL01 Ksh. 5000 to be paid in ${months} months`,
    );
    await expect(dialogOf(page, 'app-success').text()).toHaveText(
      /^Your loan application of Kshs\. 5000 has been received MV\d{12}$/,
    );
    const sent = transactions(await standin.requests());
    expect(sent).toMatchObject([{ txnType: 'AL', eloanCode: 'EL01', amt: '5000', cmp: '1234' }]);
    // String() lets the instalments arrive as a number or as text, so only the value is checked.
    expect(String(sent[0]['installments'])).toBe(months);
  });
}

for (const [loan, dialog, text] of [
  ['Instant Loan', 'app-success', 'You are eligible for a loan of amount Kshs: 50000'],
  ['Salary Advance', 'app-error', 'You are not eligible for a Salary Advance at the moment'],
] as const) {
  test(`eligibility for the ${loan}`, async ({ page }) => {
    await signInToHome(page);
    await tile(page, 'Check Eligibility').click();
    await dialogOf(page, 'app-select-loan-to-apply').pick(loan);
    await expect(dialogOf(page, 'app-pin').title()).toHaveText('Loan Eligibility');
    await dialogOf(page, 'app-pin').enter('1234');
    // A loan other than these two would get EL02 here, so a new row needs its own code as well.
    const code = loan === 'Instant Loan' ? 'EL01' : 'EL02';
    await dialogOf(page, 'app-confirm').accept(`Confirm request for check Loan Eligibility on loan: ${code}`);
    // The outcome decides which dialog opens, hence the selector built from the row.
    await expect(page.locator(`${dialog} .dialog-text`)).toHaveText(text);
  });
}
