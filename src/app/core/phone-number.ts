/** A phone number in international form: a leading "0" becomes "254"; any other number stays as typed. */
export function internationalNumber(typed: string): string {
  return typed.startsWith('0') ? '254' + typed.slice(1) : typed;
}
