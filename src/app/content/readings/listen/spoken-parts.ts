import type { Reading, ReadingKey } from '../bible-readings/readings-reply';

/** One stretch read aloud in a go: a reading's heading and citation, or one of its paragraphs. */
export interface SpokenPart {
  key: ReadingKey;
  /** The reading's heading ("Gospel"). */
  heading: string;
  text: string;
}

const BLOCKS = 'p, div, li, blockquote, h1, h2, h3, h4, h5, h6';
/**
 * The longest stretch handed to the voice at once: a voice fails on a very long text (about
 * 32,000 characters in Chromium, far fewer on some phones) without a word.
 */
export const MAX_SPOKEN = 1000;

/** `text` in pieces of at most `MAX_SPOKEN` characters, cut after a sentence where it can be. */
export function spokenPieces(text: string): string[] {
  if (text.length <= MAX_SPOKEN) return [text];
  const pieces: string[] = [];
  let piece = '';
  // Sentences, and within an overlong one its words: a cut falls between them.
  const sentences = text.split(/(?<=[.!?;:])\s+/);
  const words = sentences.flatMap((sentence) =>
    sentence.length <= MAX_SPOKEN ? [sentence] : sentence.split(/\s+/),
  );
  for (const word of words) {
    for (let i = 0; i < word.length; i += MAX_SPOKEN) {
      const part = word.slice(i, i + MAX_SPOKEN);
      if (piece && piece.length + 1 + part.length > MAX_SPOKEN) {
        pieces.push(piece);
        piece = part;
      } else {
        piece = piece ? `${piece} ${part}` : part;
      }
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** The paragraphs of a fragment of markup as plain text; a line break inside one is a pause. */
export function paragraphsOf(markup: string): string[] {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  for (const br of Array.from(body.querySelectorAll('br'))) br.replaceWith(', ');
  for (const block of Array.from(body.querySelectorAll(BLOCKS))) block.append('\n\n');
  return (body.textContent ?? '')
    .split(/\n\s*\n/)
    .map((paragraph) =>
      paragraph
        .replace(/\s+/g, ' ')
        .replace(/\s*,(\s*,)*/g, ',')
        .trim(),
    )
    .filter((paragraph) => paragraph.replace(/[\s,.]/g, '') !== '');
}

/** What is read aloud for the readings shown, in their order: each heading and citation, then the text. */
export function spokenParts(
  sections: { key: ReadingKey; heading: string; reading: Reading }[],
): SpokenPart[] {
  return sections.flatMap(({ key, heading, reading }) => {
    const citation = paragraphsOf(reading.source).join('. ');
    const text = paragraphsOf(reading.text);
    if (!citation && !text.length) return [];
    return [
      { key, heading, text: citation ? `${heading}. ${citation}.` : `${heading}.` },
      ...text.flatMap(spokenPieces).map((piece) => ({ key, heading, text: piece })),
    ];
  });
}
