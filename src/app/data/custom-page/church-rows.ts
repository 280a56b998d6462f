import { customPageTable, type CustomPageTable } from './custom-page-table';

/**
 * A church's name as names are compared: case, accents, apostrophes, spaces and other marks
 * ignored, "St", "St." and "Saint" taken alike, and a closing "Church" dropped.
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/\bsaint\b/g, 'st')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .replace(/ church$/, '')
    .replace(/ /g, '');
}

/** The column that names churches: the first whose name says "church", else the first. */
export function churchColumn(columns: readonly string[]): number {
  return Math.max(
    0,
    columns.findIndex((name) => /church/i.test(name)),
  );
}

/** The rows of `table` whose church column names `churchName`. */
export function rowsForChurch(table: CustomPageTable, churchName: string): string[][] {
  const key = nameKey(churchName);
  if (!key) return [];
  const column = churchColumn(table.columns);
  return table.rows.filter((row) => nameKey(row[column] ?? '') === key);
}

/** Each row of the custom page `csv` that names `churchName`, as one line without the church. */
export function specialLinesFor(csv: string, churchName: string): string[] {
  const table = customPageTable(csv);
  const column = churchColumn(table.columns);
  return rowsForChurch(table, churchName).map((row) =>
    row.filter((cell, i) => i !== column && cell).join(' · '),
  );
}
