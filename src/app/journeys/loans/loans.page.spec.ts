/*
 * Drives the loans dialog through a harness that renders it, presses its buttons and records its
 * answers. The cases cover the rendered rows, both ways to choose a loan, missing values, closing
 * without a choice and a missing list.
 */
import { openDialog } from '../../dialogs/kit/testing/dialog-harness';
import { LOANS } from '../journey-service/testing/journey-stage';
import { LoansPage } from './loans.page';

describe('LoansPage', () => {
  it('lists each loan in order with its heading, balance, instalment and dates', async () => {
    const h = await openDialog(LoansPage, { loans: LOANS });

    expect(h.text('ion-title')).toBe('My Loans');
    const items = Array.from(h.element.querySelectorAll('ion-item-sliding'), (item) =>
      Array.from(item.querySelectorAll('h2, p, small, ion-item-option'), (line) => line.textContent),
    );
    // The order of the inner texts follows the template. Amounts and dates are expected exactly as
    // the records hold them, so "4,500.00" and "2100" stand side by side and the page must not
    // reformat them.
    expect(items).toEqual([
      [
        'Development Loan - LN-01',
        'Balance: 45,000.00',
        'Monthly Installment: 4,500.00',
        'Date Taken: 2026-03-14 - Date Due: 2027-03-14',
        'Repay',
      ],
      [
        'Emergency Loan - LN-02',
        'Balance: 0',
        'Monthly Installment: 2100',
        'Date Taken: 2026-10-02 - Date Due: 2027-01-02',
        'Repay',
      ],
    ]);
    expect(h.element.querySelector('ion-item-options')?.getAttribute('side')).toBe('end');
    expect(h.buttonLabels()).toEqual(['Close ']);
  });

  it('answers the loan\'s number from a tap on the loan and from its "Repay"', async () => {
    const h = await openDialog(LoansPage, { loans: LOANS });

    // Taps the first loan's row but the second loan's "Repay", so the two answers also prove that
    // each control carries its own loan's number.
    h.element.querySelectorAll<HTMLElement>('ion-item')[0].click();
    h.element.querySelectorAll<HTMLElement>('ion-item-option')[1].click();

    expect(h.answers).toEqual([{ account: 'LN-01' }, { account: 'LN-02' }]);
  });

  it('shows a value the service left out as nothing', async () => {
    const h = await openDialog(LoansPage, { loans: [{ accountName: 'Asset Loan', accountNo: 'LN-9' }] });
    expect(h.text('h2')).toBe('Asset Loan - LN-9');
    // The two spaces after "Date Taken:" are right: one ends the label, the other begins " - Date
    // Due: ", with nothing between them.
    expect(Array.from(h.element.querySelectorAll('small'), (line) => line.textContent)).toEqual([
      'Monthly Installment: ',
      'Date Taken:  - Date Due: ',
    ]);
  });

  it('"Close " closes without a record', async () => {
    const h = await openDialog(LoansPage, { loans: LOANS });
    await h.press('Close ');
    expect(h.answers).toEqual([undefined]);
  });

  it('without a list shows that there are no loans', async () => {
    const h = await openDialog(LoansPage);
    expect(h.text('ion-content p')).toBe(' There is no loans found. ');
    expect(h.element.querySelector('ion-item')).toBeNull();
  });
});
