import { Pipe, type PipeTransform } from '@angular/core';
import { churchList } from '../data/tables/church-list';

const suburbs = new Map(churchList.map((church) => [church.churchID, church.suburb]));

/** The suburb of a church of the built-in church list; empty for a church that it lacks. */
export function churchSuburb(churchID: number | null | undefined): string {
  return (churchID != null && suburbs.get(Number(churchID))) || '';
}

/** `churchSuburb` in a template: tells apart churches of the same name. */
@Pipe({ name: 'churchSuburb' })
export class ChurchSuburbPipe implements PipeTransform {
  transform(churchID: number | null | undefined): string {
    return churchSuburb(churchID);
  }
}
