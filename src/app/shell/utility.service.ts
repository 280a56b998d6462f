import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { toastController } from './lazy-overlays';
import { OPEN_ADDRESS, type OpenTarget } from './platform/open-address.port';

type CsvRecord = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly openAddress = inject(OPEN_ADDRESS);

  async presentToast(message: string): Promise<void> {
    const toasts = await toastController(this.injector);
    const toast = await toasts.create({ message, position: 'top', color: 'dark', duration: 2000 });
    await toast.present();
  }

  /** "2 days ago", or "in 3 hours" for a date still to come; empty for a date that is not one. */
  getElaspedTime(date: Date | string | number): string {
    const when = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(when.getTime())) return '';
    return relativePhrase(when.getTime() - Date.now());
  }

  downloadFile(
    data: string | CsvRecord[] | null,
    filename = 'data',
    headerList: string[] = [],
  ): void {
    const csv = this.ConvertToCSV(data, headerList);
    const blob = new Blob(['\ufeff' + csv], { type: 'text/csv;charset=utf-8;' });
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    const agent = this.document.defaultView?.navigator.userAgent ?? '';
    // Safari ignores `download` on object URLs unless the link opens a new window.
    if (agent.includes('Safari') && !agent.includes('Chrome')) link.target = '_blank';
    link.href = url;
    link.download = `${filename}.csv`;
    link.style.visibility = 'hidden';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url));
  }

  /**
   * CSV of the records (or of their JSON text) with the given fields in order. Every value is
   * followed by ",", every line by CR LF; a value with a comma is quoted, else an ISO date-time
   * of 24 characters is cut to its date.
   */
  ConvertToCSV(data: string | CsvRecord[] | null, headerList: string[]): string {
    const records: CsvRecord[] | null = typeof data === 'string' ? JSON.parse(data) : data;
    let csv = headerList.join(',') + '\r\n';
    for (const record of records ?? []) {
      csv += headerList.map((field) => csvValue(record[field]) + ',').join('') + '\r\n';
    }
    return csv;
  }

  /** Local date and time for the server: "2026-01-01 00:00:05". */
  getTodaysDateMySQL(): string {
    const now = new Date();
    return `${localDate(now)} ${[now.getHours(), now.getMinutes(), now.getSeconds()].map(pad).join(':')}`;
  }

  getTodaysDateOnlyMySQL(): string {
    return localDate(new Date());
  }

  /** "_system" is the device's own browser, "_blank" a new browser window. Reports nothing back. */
  openBrowser(url: string, target: OpenTarget): void {
    try {
      this.openAddress.open(url, target);
    } catch (error) {
      console.log(error);
    }
  }
}

function csvValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  // A Date is written as JSON would write it, so records and their JSON text give the same file.
  if (value instanceof Date && Number.isNaN(value.getTime())) return '';
  const text = value instanceof Date ? value.toISOString() : String(value);
  // The comma rule comes before the date rule: a text with a comma is never cut. Quotes inside a
  // quoted value are doubled, and line breaks are quoted too, so that a value can never split a
  // line or a column.
  if (/[",\r\n]/.test(text)) return `"${text.replace(/"/g, '""')}"`;
  if (text.length === 24 && text.indexOf('T', 10) !== -1) return text.slice(0, 10);
  return text;
}

// By hand rather than with date-fns' format, whose pattern engine would enter the start bundle.
const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;
// The browser's own wording, so that the relative phrase keeps date-fns' locale data out of the
// start bundle; the spans and their rounding are those of date-fns' strict distance.
const relativeTime = new Intl.RelativeTimeFormat('en', { numeric: 'always' });

function relativePhrase(ms: number): string {
  const span = Math.abs(ms);
  const [unit, size]: [Intl.RelativeTimeFormatUnit, number] =
    span < MINUTE
      ? ['second', 1000]
      : span < HOUR
        ? ['minute', MINUTE]
        : span < DAY
          ? ['hour', HOUR]
          : span < MONTH
            ? ['day', DAY]
            : span < YEAR
              ? ['month', MONTH]
              : ['year', YEAR];
  // Now itself reads as past, "0 seconds ago", as date-fns has it.
  return relativeTime.format((ms > 0 ? 1 : -1) * Math.round(span / size), unit);
}
