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

type CellText = (cell: string) => string;

/** A row as one line without its church: its other cells that have text, each as `format` writes it. */
function rowLine(row: readonly string[], column: number, format: CellText): string {
  return row
    .filter((cell, i) => i !== column && cell)
    .map(format)
    .join(' · ');
}

/** Each row of the custom page `csv` that names `churchName`, as one line without the church. */
export function specialLinesFor(csv: string, churchName: string, format: CellText): string[] {
  const table = customPageTable(csv);
  const column = churchColumn(table.columns);
  return rowsForChurch(table, churchName).map((row) => rowLine(row, column, format));
}

export interface ChurchLines {
  church: string;
  lines: string[];
}

/** `rows` of `table` by church, in the order each church first comes, each row one line without it. */
export function churchGroups(
  table: CustomPageTable,
  rows: readonly string[][],
  format: CellText,
): ChurchLines[] {
  const column = churchColumn(table.columns);
  const groups = new Map<string, ChurchLines>();
  for (const row of rows) {
    const church = row[column] ?? '';
    const key = nameKey(church);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { church, lines: [] }));
    group.lines.push(rowLine(row, column, format));
  }
  return [...groups.values()];
}
