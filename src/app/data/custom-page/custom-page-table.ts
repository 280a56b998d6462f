import { parse } from 'papaparse';

/** What a custom page's CSV gives to show: column names and rows of text, each as wide as the columns. */
export interface CustomPageTable {
  columns: string[];
  rows: string[][];
  /** More rows were there than are shown. */
  cut: boolean;
  /** More columns were there than are shown. */
  cutColumns: boolean;
  /** The numbers (from 1, the header's line counted) of the lines the parser could not read. */
  unreadLines: number[];
}

// A phone shows a few hundred rows well; a hostile or mistaken text (megabytes of it) must not
// stop the screen, so rows, columns and cells are cut to these.
export const MAX_ROWS = 500;
export const MAX_COLUMNS = 12;
export const MAX_CELL = 300;
// Each unreadable line costs a new read of the rest of the text: past this many, the rest is left.
const MAX_UNREAD = 20;

// Characters that take no room: a cell of these (and spaces) is blank.
const INVISIBLE = /[\s\p{Cf}]/gu;

interface Records {
  lines: string[][];
  unreadLines: number[];
  cutColumns: boolean;
  /** Lines were left unread: rows past the limit, or too many unreadable lines. */
  more: boolean;
}

/**
 * The non-blank records of `text`, at most one more than the header and `MAX_ROWS`. A record the
 * parser cannot read (a quote left open or misplaced, which would swallow the rows after it) is
 * left out by its first line, and the reading goes on from the next line.
 */
function readRecords(text: string): Records {
  const records: Records = { lines: [], unreadLines: [], cutColumns: false, more: false };
  let delimiter = '';
  let offset = 0;
  // Line numbers are counted as the reading moves on, so that a long text is walked once.
  let counted = 0;
  let line = 1;
  const lineAt = (position: number) => {
    for (; counted < position; counted++) if (text.charCodeAt(counted) === 10) line++;
    return line;
  };
  while (offset < text.length) {
    let broken = -1;
    let cursor = 0;
    parse<unknown[]>(text.slice(offset), {
      newline: '\n',
      delimiter,
      skipEmptyLines: 'greedy',
      step: ({ data, errors, meta }, parser) => {
        delimiter ||= meta.delimiter;
        if (errors.some((error) => error.type === 'Quotes')) {
          broken = offset + cursor;
          return parser.abort();
        }
        cursor = meta.cursor;
        const cells = Array.isArray(data) ? data.map(cell) : [];
        if (!cells.some((text) => text !== '')) return;
        if (records.lines.length > MAX_ROWS) {
          records.more = true;
          return parser.abort();
        }
        records.cutColumns ||= cells.length > MAX_COLUMNS;
        records.lines.push(cells.slice(0, MAX_COLUMNS));
      },
    });
    if (broken < 0) break;
    // The broken record begins after any blank lines that the parser skipped before it.
    for (let end = text.indexOf('\n', broken); end >= 0 && !text.slice(broken, end).trim(); ) {
      broken = end + 1;
      end = text.indexOf('\n', broken);
    }
    records.unreadLines.push(lineAt(broken));
    const end = text.indexOf('\n', broken);
    offset = end < 0 ? text.length : end + 1;
    if (records.unreadLines.length >= MAX_UNREAD && offset < text.length) {
      records.more = true;
      break;
    }
  }
  return records;
}

/**
 * Reads CSV text as a table whose first row names the columns. Quoted fields keep their commas
 * and line breaks; ragged rows are padded, blank rows dropped (before the rows are counted),
 * blank column names filled in; a line the parser could not read is named, and the rest shown.
 */
export function customPageTable(csv: string): CustomPageTable {
  // One kind of line end throughout: the parser takes the first it meets for all of them.
  const text = csv.replace(/\r\n?/g, '\n');
  const { lines, unreadLines, cutColumns, more } = readRecords(text);
  const [head = [], ...body] = lines;
  const width = Math.max(0, ...lines.map((line) => line.length));
  const columns = Array.from({ length: width }, (_, i) => head[i] || `Column ${i + 1}`);
  const rows = body
    .slice(0, MAX_ROWS)
    .map((line) => Array.from({ length: width }, (_, i) => line[i] ?? ''));
  return { columns, rows, cut: body.length > MAX_ROWS || more, cutColumns, unreadLines };
}

function cell(value: unknown): string {
  const text = String(value ?? '').trim();
  if (!text.replace(INVISIBLE, '')) return '';
  return text.length > MAX_CELL ? `${text.slice(0, MAX_CELL - 1)}…` : text;
}
