import { Pipe, type PipeTransform } from '@angular/core';

export const SHORT_DESCRIPTION_LENGTH = 170;

/** The collapsed card's text: the first 170 UTF-16 code units and "..." when longer, else the whole text. */
@Pipe({ name: 'shortDescription' })
export class ShortDescriptionPipe implements PipeTransform {
  transform(text: unknown): string {
    const whole = text === null || text === undefined ? '' : String(text);
    return whole.length > SHORT_DESCRIPTION_LENGTH
      ? whole.slice(0, SHORT_DESCRIPTION_LENGTH) + '...'
      : whole;
  }
}
