import { isRecord } from './is-record';

/**
 * One way to read the members of an answer, so that an odd answer gives the screen's own failure or
 * default text rather than an error thrown in the middle of a step.
 */

/** A list read as a list of records: entries that are not records are dropped; no list gives undefined. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : undefined;
}

/** A text member: anything but text counts as absent. */
export function textMember(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
