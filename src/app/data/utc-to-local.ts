/** A UTC date ("yyyy-MM-dd...") and time ("HH:mm:ss") as local "yyyy-MM-dd HH:mm:ss". */
export function utcToLocal(date: string, time: string): string {
  // Cuts the date to ten characters, then splits at hyphens, space and colons; a time of "12:34"
  // leaves seconds at '0'.
  const [year, month, day, hours, minutes, seconds = '0'] = `${date.slice(0, 10)} ${time}`.split(
    /[-\s:]/,
  );
  // Date.UTC counts months from 0.
  const instant = new Date(Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds));
  // A missing or non-numeric part makes the instant NaN.
  if (Number.isNaN(instant.getTime()))
    throw new RangeError(`not a UTC date and time: ${date} ${time}`);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())} ` +
    `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`
  );
}
