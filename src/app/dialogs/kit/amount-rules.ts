import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The most characters an amount field takes. */
export const AMOUNT_MAX_LENGTH = 7;

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * The rules of an amount field, checked on the text the field shows (a prefilled number included):
 * digits only, which an empty field passes, and at most seven characters.
 */
export function amountRules(control: AbstractControl): ValidationErrors | null {
  const text = control.value === null || control.value === undefined ? '' : String(control.value);
  if (!DIGITS_ONLY.test(text)) {
    return { digitsOnly: true };
  }
  if (text.length > AMOUNT_MAX_LENGTH) {
    return { maxlength: { requiredLength: AMOUNT_MAX_LENGTH, actualLength: text.length } };
  }
  return null;
}
