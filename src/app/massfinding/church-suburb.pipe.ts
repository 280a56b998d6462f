import { Pipe, type PipeTransform } from '@angular/core';
import { churchSuburb } from './church-suburb';

/** `churchSuburb` in a template: tells apart churches of the same name. */
@Pipe({ name: 'churchSuburb' })
export class ChurchSuburbPipe implements PipeTransform {
  transform(churchID: number | null | undefined): string {
    return churchSuburb(churchID);
  }
}
