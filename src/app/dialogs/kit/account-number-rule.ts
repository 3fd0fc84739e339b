/** An account number typed by the member, without the blanks around it. */
export function accountNumberOf(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).trim();
}

/** An account number that is more than blanks. */
export function hasAccountNumber(value: unknown): boolean {
  return accountNumberOf(value) !== '';
}
