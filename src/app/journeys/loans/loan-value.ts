/** A loan's value as shown; a value the service left out shows as nothing rather than "undefined". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
