import { withoutMedia } from './without-media';

/** A reading of the Universalis reply: `source` is the citation line, `text` the reading; both HTML fragments. */
export interface Reading {
  source: string;
  text: string;
}

export type ReadingKey = 'Mass_R1' | 'Mass_Ps' | 'Mass_R2' | 'Mass_G';

export const NO_READING: Reading = { source: '', text: '' };

/** Only texts and numbers are shown; any other value counts as missing. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A markup field of the reply, without the media that the page would load. */
function markup(value: unknown): string {
  return withoutMedia(asText(value));
}

function field(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] : undefined;
}

/** The reading under `key`, or undefined when the reply does not hold it; a missing part counts as empty. */
export function readingOf(reply: Record<string, unknown>, key: ReadingKey): Reading | undefined {
  const value = field(reply, key);
  if (value === undefined) return undefined;
  const parts = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return { source: markup(field(parts, 'source')), text: markup(field(parts, 'text')) };
}

/** The footer's copyright: an object's `text`, or the plain value as text; undefined when absent. */
export function copyrightOf(reply: Record<string, unknown>): string | undefined {
  const value = field(reply, 'copyright');
  if (value === undefined) return undefined;
  if (value && typeof value === 'object' && Object.hasOwn(value, 'text'))
    return markup((value as { text: unknown }).text);
  return markup(value);
}
