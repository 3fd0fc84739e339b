import { fieldText } from './form-field';

/** An account number typed by the member, without the blanks around it. */
export function accountNumberOf(value: unknown): string {
  return fieldText(value).trim();
}

/** An account number that is more than blanks. */
export function hasAccountNumber(value: unknown): boolean {
  return accountNumberOf(value) !== '';
}
