import { parse } from 'papaparse';

/** What a custom page's CSV gives to show: column names and rows of text, each as wide as the columns. */
export interface CustomPageTable {
  columns: string[];
  rows: string[][];
  /** More rows were there than are shown. */
  cut: boolean;
}

// A phone shows a few hundred rows well; a hostile or mistaken text (megabytes of it) must not
// stop the screen, so rows, columns and cells are cut to these.
export const MAX_ROWS = 500;
export const MAX_COLUMNS = 12;
export const MAX_CELL = 300;

/**
 * Reads CSV text as a table whose first row names the columns. Quoted fields keep their commas
 * and line breaks; ragged rows are padded, blank lines skipped, blank column names filled in;
 * whatever the parser could not read is left out rather than failing the rest.
 */
export function customPageTable(csv: string): CustomPageTable {
  // One kind of line end throughout: the parser takes the first it meets for all of them.
  const text = csv.replace(/\r\n?/g, '\n');
  const { data, meta } = parse<unknown[]>(text, {
    newline: '\n',
    skipEmptyLines: 'greedy',
    preview: MAX_ROWS + 2,
  });
  const lines = data
    .filter(Array.isArray)
    .map((line) => line.slice(0, MAX_COLUMNS).map(cell))
    .filter((line) => line.some((text) => text !== ''));
  const [head = [], ...body] = lines;
  const width = Math.max(0, ...lines.map((line) => line.length));
  const columns = Array.from({ length: width }, (_, i) => head[i] || `Column ${i + 1}`);
  const rows = body
    .slice(0, MAX_ROWS)
    .map((line) => Array.from({ length: width }, (_, i) => line[i] ?? ''));
  // The parser stops after `preview` lines, blank ones counted: it says when it left some unread.
  return { columns, rows, cut: body.length > MAX_ROWS || meta.truncated === true };
}

function cell(value: unknown): string {
  const text = String(value ?? '').trim();
  return text.length > MAX_CELL ? `${text.slice(0, MAX_CELL - 1)}…` : text;
}
