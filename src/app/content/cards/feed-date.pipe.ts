import { DatePipe } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Angular's date formatting for the dates of published items, which come from outside: a value
 * that is not a date shows as nothing instead of breaking the whole feed's rendering.
 */
@Pipe({ name: 'feedDate' })
export class FeedDatePipe implements PipeTransform {
  private readonly date = new DatePipe('en-US');

  transform(value: unknown, format: string): string | null {
    try {
      return this.date.transform(value as Date | string | number | null | undefined, format);
    } catch {
      return null;
    }
  }
}
