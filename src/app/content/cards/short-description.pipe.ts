import { Pipe, type PipeTransform } from '@angular/core';

export const SHORT_DESCRIPTION_LENGTH = 170;

/** The collapsed card's text: the first 170 UTF-16 code units and "..." when longer, else the whole text. */
@Pipe({ name: 'shortDescription' })
export class ShortDescriptionPipe implements PipeTransform {
  transform(text: unknown): string {
    const whole = asText(text);
    return whole.length > SHORT_DESCRIPTION_LENGTH
      ? whole.slice(0, SHORT_DESCRIPTION_LENGTH) + '...'
      : whole;
  }
}

/** Any value as text; one that cannot be turned into text (its `toString` is not a function, or throws) as "". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}
