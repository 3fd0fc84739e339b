import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;

const DIGITS_ONLY = /^[0-9]*$/;

/** How an amount text breaks the rules: digits only, which the empty text passes, and seven at most. */
function amountTextErrors(text: string): ValidationErrors | null {
  if (!DIGITS_ONLY.test(text)) {
    return { digitsOnly: true };
  }
  if (text.length > AMOUNT_MAX_LENGTH) {
    return { maxlength: { requiredLength: AMOUNT_MAX_LENGTH, actualLength: text.length } };
  }
  return null;
}

export function isAmountText(text: string): boolean {
  return amountTextErrors(text) === null;
}

/** The amount rules as a form validator, checked on the text the field shows (a prefilled number included). */
export function amountRules(control: AbstractControl): ValidationErrors | null {
  return amountTextErrors(control.value === null || control.value === undefined ? '' : String(control.value));
}
