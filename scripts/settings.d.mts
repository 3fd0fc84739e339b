/**
 * Types the settings module; loadSettings returns unknown, so callers cast the result.
 */
export const STANDIN_SETTINGS: string;
export function settingsPath(): string;
export function settingsProblems(settings: unknown): string[];
export function loadSettings(path?: string): unknown;
