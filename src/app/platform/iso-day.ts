/** A day in numeric form, "yyyy-MM-dd", taken in local time. */
export function isoDayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local day of a text "yyyy-MM-dd", maybe followed by a time. */
export function localDay(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}
