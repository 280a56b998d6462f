/*
 * Covers the way readings become stretches of speech: spokenParts makes a heading part and
 * paragraph parts of each section, and leans on paragraphsOf to strip the markup.
 */
import { paragraphsOf, spokenParts } from './spoken-parts';

describe('spokenParts', () => {
  it('reads each heading with its citation, then each paragraph as plain text', () => {
    // The comma before the br and the ", " put in its place would read as two, so a run of commas
    // shrinks to one: "water,, all" becomes "water, all".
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
    (globalThis as Record<string, unknown>)['readHit'] = hit;
    // DOMParser runs no scripts or handlers, so the script's source survives as ordinary text and
    // forms a paragraph of its own.
    expect(
      paragraphsOf('<img src=x onerror="readHit()"><p>Safe</p><script>readHit()</script>'),
    ).toEqual(['Safe', 'readHit()']);
    expect(hit).not.toHaveBeenCalled();
  });
});
