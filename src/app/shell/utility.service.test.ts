/*
 * Runs the utility service against a fake platform and a stubbed toast controller, so nothing
 * really opens or shows. Cases that depend on the clock freeze it with fake timers, and real ones
 * return after every test. The download cases also replace the object URL functions and the link's
 * click, then inspect what was handed to them.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeOpenAddress, provideFakePlatform } from './platform/testing';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  let utility: UtilityService;
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toasts = { create: vi.fn(() => Promise.resolve(toast)) };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: ToastController, useValue: toasts }],
    });
    utility = TestBed.inject(UtilityService);
  });

  afterEach(() => vi.useRealTimers());

  describe('ConvertToCSV', () => {
    const fields = ['name', 'date', 'note'];

    // The quoting rule must run before the date rule. "Smith, Jo at Tea Tree Gu" has 24 characters
    // and a "T" at index 13, so the date rule alone would cut it to its first ten. The comma gets
    // it quoted first. The row without a "T" from index 10 on passes both rules untouched.
    it.each([
      ['null data gives the header line alone', null, 'name,date,note\r\n'],
      ['JSON text null gives the header line alone', 'null', 'name,date,note\r\n'],
      [
        'every value ends with a comma and every line with CR LF',
        [{ name: 'St Mary', date: '2026-05-01', note: 7 }],
        'name,date,note\r\nSt Mary,2026-05-01,7,\r\n',
      ],
      ['missing and null values are empty', [{ name: null }], 'name,date,note\r\n,,,\r\n'],
      [
        'a value holding a comma is quoted',
        [{ name: 'Corvale, Pellingham' }],
        'name,date,note\r\n"Corvale, Pellingham",,,\r\n',
      ],
      [
        'an ISO date-time of 24 characters is cut to its date',
        [{ date: '2026-12-24T13:30:00.000Z' }],
        'name,date,note\r\n,2026-12-24,,\r\n',
      ],
      [
        'a 24-character text with a comma and a late "T" is quoted whole, not cut',
        [{ name: 'Smith, Jo at Tea Tree Gu' }],
        'name,date,note\r\n"Smith, Jo at Tea Tree Gu",,,\r\n',
      ],
      [
        'a 24-character text without a late "T" stays whole',
        [{ note: 'abcdefghijklmnopqrstuvwx' }],
        'name,date,note\r\n,,abcdefghijklmnopqrstuvwx,\r\n',
      ],
      [
        'quotes and line breaks cannot split a column or a line',
        [{ name: 'say "hi"', note: 'two\nlines' }],
        'name,date,note\r\n"say ""hi""",,"two\nlines",\r\n',
      ],
    ])('%s', (_title, data, expected) => {
      expect(utility.ConvertToCSV(data as never, fields)).toBe(expected);
    });

    it('gives the same result for the JSON text as for the records, Date values included', () => {
      // JSON.stringify turns the Date into its ISO text, while the record path calls toISOString
      // itself; both reach the date rule as the same 24 characters and come out as 2026-03-04.
      const records = [
        { name: 'A', date: new Date('2026-03-04T05:06:07.089Z'), note: 'x,y' },
        { name: 'B', date: '2026-03-05T00:00:00.000Z', note: null },
      ];
      const csv = utility.ConvertToCSV(records, fields);
      expect(utility.ConvertToCSV(JSON.stringify(records), fields)).toBe(csv);
      expect(csv).toBe('name,date,note\r\nA,2026-03-04,"x,y",\r\nB,2026-03-05,,\r\n');
    });
  });

  describe('server date texts', () => {
    it('just after local midnight on 1 January gives the new year', () => {
      vi.useFakeTimers();
      // Built from local parts, month counted from 0, because the service reads local fields; the
      // expected text then holds in whatever time zone the tests run.
      vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 5));
      expect(utility.getTodaysDateMySQL()).toBe('2027-01-01 00:00:05');
      expect(utility.getTodaysDateOnlyMySQL()).toBe('2027-01-01');
    });

    it('writes hours on the 24-hour clock, all fields padded', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 8, 3, 17, 4, 9));
      expect(utility.getTodaysDateMySQL()).toBe('2026-09-03 17:04:09');
    });
  });

  describe('getElaspedTime', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-06-10T12:00:00Z'));
    });

    // Rows sit on the edges between units. 11 May is exactly 30 days back, no longer under a
    // month, so it reads as 1 month. 10 December 2023 is 913 days back, and 913 / 365 is about
    // 2.5, which rounds to 3 years.
    it.each([
      [new Date('2026-06-08T12:00:00Z'), '2 days ago'],
      ['2026-06-10T11:59:30Z', '30 seconds ago'],
      [Date.parse('2026-06-10T09:00:00Z'), '3 hours ago'],
      ['2026-06-10T15:00:00Z', 'in 3 hours'],
      ['2026-06-10T11:01:00Z', '59 minutes ago'],
      ['2026-06-10T12:00:00Z', '0 seconds ago'],
      ['2026-05-11T12:00:00Z', '1 month ago'],
      ['2025-06-09T12:00:00Z', '1 year ago'],
      ['2023-12-10T12:00:00Z', '3 years ago'],
      ['not a date', ''],
    ])('%s gives "%s"', (date, phrase) => {
      expect(utility.getElaspedTime(date)).toBe(phrase);
    });
  });

  describe('downloadFile', () => {
    let blobs: Blob[];
    let clicked: HTMLAnchorElement[];

    beforeEach(() => {
      blobs = [];
      clicked = [];
      // The comma expression keeps the blob for the assertions and still returns an address for
      // the link.
      URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:csv'));
      URL.revokeObjectURL = vi.fn();
      // A plain function, not an arrow, since `this` is the link that was clicked. Keeping it lets
      // the test read its attributes after it has left the page.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this);
      });
    });

    afterEach(() => vi.restoreAllMocks());

    it('offers a CSV file with a byte-order mark through a link that is removed at once', async () => {
      utility.downloadFile([{ a: 1 }], 'report', ['a']);
      expect(blobs[0].type).toBe('text/csv;charset=utf-8;');
      // Read as raw bytes because TextDecoder drops a leading byte-order mark by default, which
      // would hide whether it was written.
      const bytes = new Uint8Array(await blobs[0].arrayBuffer());
      expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      expect(new TextDecoder().decode(bytes.slice(3))).toBe('a\r\n1,\r\n');
      expect(clicked[0].download).toBe('report.csv');
      expect(clicked[0].target).toBe('');
      expect(document.body.contains(clicked[0])).toBe(false);
    });

    it('names the file "data" by default and opens a new window in Safari', () => {
      // The agent names Safari but not Chrome, the pair of conditions that makes the link open a
      // new window.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
        'Mozilla/5.0 (iPhone) Version/17.0 Safari/604.1',
      );
      // Null data with no field names still produces a file, holding just an empty header line.
      utility.downloadFile(null);
      expect(clicked[0].download).toBe('data.csv');
      expect(clicked[0].target).toBe('_blank');
    });
  });

  it('presents a dark toast at the top for two seconds', async () => {
    await utility.presentToast('Saved');
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Saved',
      position: 'top',
      color: 'dark',
      duration: 2000,
    });
    expect(toast.present).toHaveBeenCalled();
  });

  it('opens addresses through the platform in the given target', () => {
    utility.openBrowser('https://a.example/', '_system');
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual([
      { url: 'https://a.example/', target: '_system' },
    ]);
  });
});
