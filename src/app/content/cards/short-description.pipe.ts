import { Pipe, PipeTransform } from '@angular/core';

export const SHORT_DESCRIPTION_LENGTH = 170;

/** The collapsed card's text: the first 170 UTF-16 code units and "..." when longer, else the whole text. */
@Pipe({ name: 'shortDescription' })
export class ShortDescriptionPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    const whole = text ?? '';
    return whole.length > SHORT_DESCRIPTION_LENGTH
      ? whole.slice(0, SHORT_DESCRIPTION_LENGTH) + '...'
      : whole;
  }
}
