/** A PIN has four or five characters; the fields refuse a sixth. */
export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 5;

export function hasPinLength(pin: string): boolean {
  return pin.length >= PIN_MIN_LENGTH && pin.length <= PIN_MAX_LENGTH;
}
