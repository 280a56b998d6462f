import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, type PipeTransform, inject } from '@angular/core';

/** Today's date at the hour (characters 1-2) and minute (characters 4-5) of an "HH:MM..." time. */
export function convertToDate(time: string, today: Date = new Date()): Date {
  const date = new Date(today);
  date.setHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)));
  return date;
}

/** A mass-times server time "18:30" shown as "6:30 PM". */
@Pipe({ name: 'massTime' })
export class MassTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(time: string | null | undefined): string {
    return time ? formatDate(convertToDate(time), 'h:mm a', this.locale) : '';
  }
}
