import { isRecord } from '../../core/is-record';

/** A figure the service or the member gave as a number or a decimal text; undefined otherwise. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() !== '') value = Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Drops the binary rounding noise of a sum or quotient, so that 0.1 + 0.2 reads 0.3. */
function exact(value: number): number {
  return Number(value.toPrecision(15));
}

/**
 * A figure as the bill texts write it: the shortest decimal form that reads back as the same value,
 * without thousands separators, trailing zeros or a decimal point for whole values.
 */
export function decimalText(value: number): string {
  // JavaScript writes a number in exactly this form (exponents only beyond 1e21, far past any bill).
  return String(value);
}

/** An amount due in cents, in shillings; undefined when it is no figure. */
export function shillingsOf(cents: unknown): number | undefined {
  const figure = figureOf(cents);
  return figure === undefined ? undefined : exact(figure / 100);
}

export interface BillCharges {
  transactionCharge: number;
  serviceCharge: number;
  saccoCommission: number;
  totalCharges: number;
  totalAmount: number;
}

/** The charges of an M-Pesa bill payment and its totals; undefined when a term is no figure. */
export function chargesOf(charges: unknown, amount: unknown): BillCharges | undefined {
  if (!isRecord(charges)) return undefined;
  const terms = [amount, charges['commission'], charges['serviceCharge'], charges['saccoCommission']].map(
    figureOf,
  );
  if (terms.some((term) => term === undefined)) return undefined;
  const [paid, transactionCharge, serviceCharge, saccoCommission] = terms as number[];
  return {
    transactionCharge,
    serviceCharge,
    saccoCommission,
    totalCharges: exact(transactionCharge + serviceCharge + saccoCommission),
    totalAmount: exact(paid + transactionCharge + serviceCharge + saccoCommission),
  };
}
