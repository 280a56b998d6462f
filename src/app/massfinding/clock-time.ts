/**
 * A time text HH:MM (anything after the minute ignored) on the 12-hour clock: "07:05" gives
 * "7:05 am" with the suffixes am/pm, "7:05 AM" with AM/PM.
 */
export function clockTime(time: string, suffixes: readonly [string, string]): string {
  const hour = Number(time.slice(0, 2));
  return `${hour % 12 || 12}:${time.slice(3, 5)} ${hour < 12 ? suffixes[0] : suffixes[1]}`;
}
