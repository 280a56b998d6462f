/*
 * Feeds CSV text to customPageTable and checks what a screen would get: padded rows, filled column
 * names, limits on size, and the flags and line numbers that tell a reader something was left out.
 * The matching of church names is checked on tables built the same way. The limits are imported
 * rather than repeated, so those tests follow a change to them; the limit on unreadable lines is
 * not exported and stands here as 20.
 */
import { describe, expect, it } from 'vitest';
import { rowsForChurch, nameKey } from './church-rows';
import { customPageTable, MAX_CELL, MAX_COLUMNS, MAX_ROWS } from './custom-page-table';

describe('customPageTable', () => {
  // The text mixes CRLF line ends with a bare line feed inside quotes: line ends are made alike
  // before parsing, and the quoted break must survive that.
  it('keeps quoted commas and line breaks in their field', () => {
    const table = customPageTable(
      'Church,Day,Time,Notes\r\n"St Mary\'s Church, Kent Town",Christmas Eve,18:00,"Carols first,\nthen Mass"\n',
    );
    expect(table).toEqual({
      columns: ['Church', 'Day', 'Time', 'Notes'],
      rows: [["St Mary's Church, Kent Town", 'Christmas Eve', '18:00', 'Carols first,\nthen Mass']],
      cut: false,
      cutColumns: false,
      unreadLines: [],
    });
  });

  it.each([
    [
      'ragged rows are padded and widen the table',
      'A,B\n1\n1,2,3\n',
      ['A', 'B', 'Column 3'],
      [
        ['1', '', ''],
        ['1', '2', '3'],
      ],
    ],
    [
      'blank lines and blank column names',
      '\n\n,Time\n\n x , 9:00 \n,,\n',
      ['Column 1', 'Time'],
      [['x', '9:00']],
    ],
    [
      'a row of zero-width characters is blank, and so is such a column name',
      '\u200b\u200b,Time\n\u200b,\ufeff\u2060\nx,9:00\n',
      ['Column 1', 'Time'],
      [['x', '9:00']],
    ],
    ['no text at all', '', [], []],
    ['a header alone', 'Church,Time', ['Church', 'Time'], []],
  ])('%s', (_, csv, columns, rows) => {
    expect(customPageTable(csv)).toMatchObject({ columns, rows });
  });

  // The 5 MiB line is the first data row, so it checks the cell limit, while the 2000 rows after
  // it pass the row limit and the 40 names pass the column limit.
  it('cuts a huge text to what a screen can show', () => {
    const wide = Array.from({ length: 40 }, (_, i) => `c${i}`).join(',');
    const long = 'x'.repeat(5 * 1024 * 1024);
    const rows = Array.from({ length: 2000 }, (_, i) => `${i},${long.slice(0, 2000)}`).join('\n');
    const table = customPageTable(`${wide}\n${long}\n${rows}`);
    expect(table.columns).toHaveLength(MAX_COLUMNS);
    expect(table.rows).toHaveLength(MAX_ROWS);
    expect(table.cut).toBe(true);
    // The ellipsis counts towards the limit: 299 characters are kept and the mark makes 300.
    expect(table.rows[0][0]).toHaveLength(MAX_CELL);
    expect(table.rows[0][0].endsWith('…')).toBe(true);
  });
});

describe('rowsForChurch', () => {
  // Both sides are reduced to one key: "St Mary's Church" and "Saint Marys church" each become
  // "stmarys".
  it.each([
    ["St Mary's Church", 'ST. MARY’S'],
    ["St Mary's Church", 'Saint Marys church'],
    ['St Thérèse', 'st therese'],
    ['Sacred Heart Church', 'sacredheart'],
  ])('%s is named by "%s"', (church, cell) => {
    expect(nameKey(cell)).toBe(nameKey(church));
  });

  // The church column is the second here, found by its name. Keys must be equal as a whole, so "St
  // Mary's Star of the Sea" is not taken for St Mary's.
  it('gives the rows whose church column names the church, whatever column that is', () => {
    const table = customPageTable(
      "Day,Church name,Time\nChristmas Eve,St Mary's,18:00\nChristmas Eve,St Mary's Star of the Sea,19:00\nChristmas Day,st marys church,9:30\n",
    );
    expect(rowsForChurch(table, "St Mary's Church").map((row) => row[2])).toEqual([
      '18:00',
      '9:30',
    ]);
    // An empty name has an empty key, which would otherwise match rows whose church cell is blank.
    expect(rowsForChurch(table, '')).toEqual([]);
  });
});

// Each case: a fault once seen, the text that showed it, and what the table must say.
describe('customPageTable, on text it cannot read whole', () => {
  // The fixed 18:00 in the third column is what the check on the rows below looks for.
  const good = (n: number) => Array.from({ length: n }, (_, i) => `Church ${i},Town,18:00`);
  it.each([
    [
      'a quote left open swallowed every row after it, and nothing said so',
      ['Church,Suburb,Time', ...good(3), 'St Mary,"Kent Town,18:00', ...good(3)],
      { rows: 6, unreadLines: [5] },
    ],
    [
      'a quote closed mid-field ("Kent" Town) swallowed the next good row',
      ['Church,Suburb,Time', ...good(2), 'St Mary,"Kent" Town,18:00', '', ...good(6)],
      { rows: 8, unreadLines: [4] },
    ],
    [
      'a broken line after blank lines was named by the blank line',
      ['Church,Suburb,Time', ...good(1), '', '', '"x,y', ...good(1)],
      { rows: 2, unreadLines: [5] },
    ],
    [
      'blank rows before the data counted towards the row limit and hid every row',
      [...Array.from({ length: 600 }, () => ',,'), 'Church,Suburb,Time', ...good(3)],
      { rows: 3, unreadLines: [], cut: false },
    ],
  ])('%s', (_, lines, { rows, ...said }) => {
    const table = customPageTable(lines.join('\n'));
    expect(table.rows).toHaveLength(rows);
    // A row that had swallowed its neighbours or lost a cell would not have 18:00 in third place.
    expect(table.rows.every((row) => row[2] === '18:00')).toBe(true);
    expect(table).toMatchObject(said);
  });

  it('says when it showed only the first columns', () => {
    const wide = Array.from({ length: 10_000 }, (_, i) => `c${i}`).join(',');
    expect(customPageTable(`${wide}\n${wide}`)).toMatchObject({ cutColumns: true });
    expect(customPageTable('a,b\n1,2')).toMatchObject({ cutColumns: false });
  });

  // Every data line has text after its closing quote, so each one stops the parser and restarts it
  // on the next line. After 20 restarts the reading ends with 80 lines left, which is reported
  // through cut.
  it('stops after many unreadable lines and says there was more', () => {
    const table = customPageTable(
      ['A,B', ...Array.from({ length: 100 }, () => '"x" y,1')].join('\n'),
    );
    expect(table.unreadLines).toHaveLength(20);
    expect(table.cut).toBe(true);
  });
});

describe('customPageTable, at its row limit', () => {
  // The header and 500 rows fill the table, and one more non-blank record sets cut. Exactly
  // MAX_ROWS rows must therefore leave it false, or a complete page would be labelled as
  // shortened.
  it('says it cut the rows also when blank lines took part of the parser’s count', () => {
    const csv = ['', '', 'A', ...Array.from({ length: MAX_ROWS + 5 }, (_, i) => String(i))].join(
      '\n',
    );
    expect(customPageTable(csv)).toMatchObject({ cut: true });
    const exact = ['A', ...Array.from({ length: MAX_ROWS }, (_, i) => String(i))].join('\n');
    expect(customPageTable(exact)).toMatchObject({ cut: false });
  });
});
