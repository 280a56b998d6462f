/*
 * Covers the way from readings to the stretches a voice is given: markup becomes plain paragraphs,
 * each reading gets a heading stretch in front, and long paragraphs are cut into pieces. The
 * cutting tests join the pieces again and compare them with the input, so lost or reordered text
 * would show.
 */
import { MAX_SPOKEN, paragraphsOf, spokenParts, spokenPieces } from './spoken-parts';

describe('spokenParts', () => {
  it('reads each heading with its citation, then each paragraph as plain text', () => {
    const parts = spokenParts([
      {
        key: 'Mass_R1',
        heading: 'First Reading',
        reading: {
          source: '<i>Isaiah 55:1-3</i>',
          text: '<p>Come to the <b>water</b>,<br>all who thirst.</p><p>Listen, &amp; live.</p>',
        },
      },
      { key: 'Mass_Ps', heading: 'Responsorial Psalm', reading: { source: '', text: '' } },
      { key: 'Mass_G', heading: 'Gospel', reading: { source: '', text: 'Plain words' } },
    ]);
    // In the first paragraph the line break becomes a comma right after the one already there, and
    // the run of commas is reduced to one: "water, all".
    expect(parts).toEqual([
      { key: 'Mass_R1', heading: 'First Reading', text: 'First Reading. Isaiah 55:1-3.' },
      { key: 'Mass_R1', heading: 'First Reading', text: 'Come to the water, all who thirst.' },
      { key: 'Mass_R1', heading: 'First Reading', text: 'Listen, & live.' },
      // An empty reading is not read; a reading without a citation still says its heading.
      { key: 'Mass_G', heading: 'Gospel', text: 'Gospel.' },
      { key: 'Mass_G', heading: 'Gospel', text: 'Plain words' },
    ]);
  });

  it('runs nothing of the markup it reads', () => {
    const hit = vi.fn();
    // An inline handler looks its function up by name on the global object, so the spy must sit
    // there to notice a call.
    (globalThis as Record<string, unknown>)['readHit'] = hit;
    expect(
      paragraphsOf('<img src=x onerror="readHit()"><p>Safe</p><script>readHit()</script>'),
    ).toContain('Safe');
    expect(hit).not.toHaveBeenCalled();
  });
});

describe('spokenPieces', () => {
  it('cuts a long paragraph after sentences, each piece short enough for a voice', () => {
    const sentence = 'In the beginning was the Word, and the Word was with God.';
    const text = Array.from({ length: 600 }, () => sentence).join(' ');
    const pieces = spokenPieces(text);
    // A sentence has 57 characters, so 17 of them with their spaces make 985 and an eighteenth
    // would make 1043, over the limit of 1000. The 600 sentences thus give 36 pieces.
    expect(pieces.length).toBeGreaterThan(30);
    expect(pieces.every((piece) => piece.length <= MAX_SPOKEN && piece.endsWith('God.'))).toBe(
      true,
    );
    expect(pieces.join(' ')).toBe(text);
  });

  it('cuts a sentence with no end between words, and a word longer than a piece within it', () => {
    const words = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
    const pieces = spokenPieces(`${words} ${'x'.repeat(2500)}`);
    expect(pieces.every((piece) => piece.length <= MAX_SPOKEN)).toBe(true);
    // The long word is sliced into 1000, 1000 and 500 characters, and joining puts a space between
    // the slices. The replacement takes out just those spaces, as no other word ends in x.
    expect(pieces.join(' ').replace(/x /g, 'x')).toBe(`${words} ${'x'.repeat(2500)}`);
    expect(spokenPieces('Short.')).toEqual(['Short.']);
  });
});
