/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;

const DIGITS_ONLY = /^[0-9]*$/;

/** Digits only, which the empty text passes, and seven at most. */
export function isAmountText(text: string): boolean {
  return DIGITS_ONLY.test(text) && text.length <= AMOUNT_MAX_LENGTH;
}

/** The amount rules on the text the field shows, a prefilled number included. */
export function isAmountValue(value: unknown): boolean {
  return isAmountText(value === null || value === undefined ? '' : String(value));
}
