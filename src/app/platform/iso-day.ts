/** A day in numeric form, "yyyy-MM-dd", taken in local time. */
export function isoDayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
