const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day a date picker holds, as "yyyy-MM-dd" in the device's own calendar
 * (never through UTC, which moves late-evening and early-morning times to
 * another day); null when nothing is chosen.
 */
export function toDayText(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  // A picker's value names the local day first ("2021-03-05" or "2021-03-05T00:10:00").
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (day) return `${day[1]}-${day[2]}-${day[3]}`;
  return toDayText(new Date(value));
}

/** "DD-MM-YYYY" for showing a chosen day; empty when none. */
export function showDay(value: string | Date | null | undefined): string {
  const day = toDayText(value);
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}
