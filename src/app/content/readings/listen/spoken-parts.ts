import type { Reading, ReadingKey } from '../bible-readings/readings-reply';

/** One stretch read aloud in a go: a reading's heading and citation, or one of its paragraphs. */
export interface SpokenPart {
  key: ReadingKey;
  /** The reading's heading ("Gospel"). */
  heading: string;
  text: string;
}

const BLOCKS = 'p, div, li, blockquote, h1, h2, h3, h4, h5, h6';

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
      ...text.map((paragraph) => ({ key, heading, text: paragraph })),
    ];
  });
}
