/*
 * Turns a time string into 12-hour text in the app's locale, and a null, undefined or empty time
 * into an empty string.
 */
import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, type PipeTransform, inject } from '@angular/core';
import { convertToDate } from '../../shell/convert-to-date';

/** A mass-times server time "18:30" shown as "6:30 PM". */
@Pipe({ name: 'massTime' })
export class MassTimePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(time: string | null | undefined): string {
    return time ? formatDate(convertToDate(time), 'h:mm a', this.locale) : '';
  }
}
