/*
 * Compares whole strings: a table of named fragments, each with the string expected back, and then
 * a spy on the HTML parser that shows which fragments are parsed at all. A fragment without a
 * listed element must come back exactly as given, while a removed element takes its content with
 * it.
 */
import { withoutMedia } from './without-media';

describe('withoutMedia', () => {
  it.each([
    ['text alone', 'In the beginning', 'In the beginning'],
    ['markup without media', '<p>One <i>two</i></p><br>', '<p>One <i>two</i></p><br>'],
    ['a tag in capitals', '<p>a</p><VIDEO src="https://m.example/v"></VIDEO>', '<p>a</p>'],
    ['mixed case, with what it holds', '<Picture><source srcset="x"><img src="y"></Picture>b', 'b'],
    ['an embed in a paragraph', '<p>x<iframe src="https://m.example/f"></iframe></p>', '<p>x</p>'],
    ['a longer name that starts like one', '<videos>v</videos>', '<videos>v</videos>'],
    ['a name written as text', '&lt;video&gt; and a <b>tag</b>', '&lt;video&gt; and a <b>tag</b>'],
    // Text the screen does not show, which the voice once read aloud.
    ['a script', '<p>Amen.</p><script>var secret = 1;</script>', '<p>Amen.</p>'],
    ['a style first', '<style>p { color: red }</style><p>Amen.</p>', '<p>Amen.</p>'],
    ['a noscript first', '<noscript>Turn on scripts</noscript><p>Amen.</p>', '<p>Amen.</p>'],
    ['a template', '<template><p>Hidden</p></template><p>Amen.</p>', '<p>Amen.</p>'],
  ])('%s', (_, html, expected) => {
    expect(withoutMedia(html)).toBe(expected);
  });

  it('parses only a fragment that spells a media tag', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    withoutMedia('<p>Psalm 23</p><p>The Lord is my shepherd</p>');
    expect(parse).not.toHaveBeenCalled();
    // The capital in "Audio" still matches the case-insensitive test for a name, so this second
    // call takes the parser's count from 0 to 1.
    withoutMedia('<p>x</p><Audio src="a.mp3"></Audio>');
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});
