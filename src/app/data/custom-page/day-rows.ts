import type { FeastDay } from '../church-calendar/church-calendar';
import { dayParam } from './day-param';

const MONTH = new Intl.DateTimeFormat('en-AU', { month: 'long' });

/** Text as words between single spaces, case and accents ignored, with a space at each end. */
function words(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  return ` ${plain} `;
}

/**
 * The rows that name `day`: by the name of the day kept then ("Christmas Eve"; "Holy Saturday"
 * for "Holy Saturday and the Easter Vigil"), or by its date ("24 December", "Dec 24", "24/12", "2026-12-24").
 */
export function rowsOnDay(rows: readonly string[][], day: Date, feast?: FeastDay): string[][] {
  const month = MONTH.format(day);
  const date = day.getDate();
  const names = feast ? [feast.name, feast.name.split(' and ')[0]] : [];
  const phrases = [
    ...names,
    ...[month, month.slice(0, 3)].flatMap((name) => [`${date} ${name}`, `${name} ${date}`]),
    `${date}/${day.getMonth() + 1}`,
    dayParam(day).slice(5).split('-').reverse().join('/'),
    dayParam(day),
  ].map(words);
  return rows.filter((row) =>
    row.some((cell) => {
      const text = words(cell);
      return phrases.some((phrase) => text.includes(phrase));
    }),
  );
}
