/** "08:00 - 16:30"; undefined unless both times are given. */
export function formatTimes(start: string | null | undefined, end: string | null | undefined): string | undefined {
  if (!start || !end) return undefined;
  return `${start} - ${end}`;
}
