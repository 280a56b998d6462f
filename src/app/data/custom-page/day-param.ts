const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `day` as a link's query value, "2026-12-24". */
export function dayParam(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight that a query value "2026-12-24" names; undefined for anything else. */
export function dayFromParam(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number);
  const day = new Date(year, month - 1, date);
  return day.getMonth() === month - 1 && day.getDate() === date ? day : undefined;
}
