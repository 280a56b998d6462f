import { ownField, textOf } from '../../../shell/outside-fields';
import { withoutMedia } from './without-media';

/** A reading of the Universalis reply: `source` is the citation line, `text` the reading; both HTML fragments. */
export interface Reading {
  source: string;
  text: string;
}

export type ReadingKey = 'Mass_R1' | 'Mass_Ps' | 'Mass_R2' | 'Mass_G';

export const NO_READING: Reading = { source: '', text: '' };

/** A markup field of the reply, without the media that the page would load; only texts and numbers count. */
function markup(value: unknown): string {
  return withoutMedia(textOf(value) ?? '');
}

/** The reading under `key`, or undefined when the reply does not hold it; a missing part counts as empty. */
export function readingOf(reply: Record<string, unknown>, key: ReadingKey): Reading | undefined {
  const value = ownField(reply, key);
  if (value === undefined) return undefined;
  const parts = value && typeof value === 'object' ? value : {};
  return { source: markup(ownField(parts, 'source')), text: markup(ownField(parts, 'text')) };
}

/** The footer's copyright: an object's `text`, or the plain value as text; undefined when absent. */
export function copyrightOf(reply: Record<string, unknown>): string | undefined {
  const value = ownField(reply, 'copyright');
  if (value === undefined) return undefined;
  return markup(value && typeof value === 'object' ? ownField(value, 'text') : value);
}
