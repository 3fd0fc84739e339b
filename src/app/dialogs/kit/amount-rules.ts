import { fieldText } from './form-field';

/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;

const DIGITS_ONLY = /^[0-9]*$/;

/** Digits only, which the empty text passes, and seven at most. */
export function isAmountText(text: string): boolean {
  return DIGITS_ONLY.test(text) && text.length <= AMOUNT_MAX_LENGTH;
}

/** The amount rules on the text the field shows, a prefilled number included. */
export function isAmountValue(value: unknown): boolean {
  return isAmountText(fieldText(value));
}

/**
 * A bill's amount: the amount rules, and a whole number of shillings above 0, so that neither an
 * empty field nor "0", "-100", "1e9" or "0.5" can be saved or paid.
 */
export function isBillAmount(value: unknown): boolean {
  const text = fieldText(value);
  return text !== '' && isAmountText(text) && Number(text) > 0;
}
