/*
 * Pins down which reply texts parsePaddedJson accepts: one call of the expected name around one
 * JSON value, and nothing else. Replies carrying script must come back as plain data or throw, and
 * a global `ran` that stays undefined shows that none of it was executed.
 */
import { describe, expect, it } from 'vitest';
import { parsePaddedJson } from './parse-padded-json';

describe('parsePaddedJson', () => {
  // The second row has ")" inside a string: the pattern's greedy group runs to the last ")", so
  // the value stays whole.
  it.each([
    ['cb([{"ChurchID":1}]);', [{ ChurchID: 1 }]],
    ['  cb ( {"a":"x)"} )  \n', { a: 'x)' }],
    ['cb(null)', null],
  ])('reads the one value of %j', (text, value) => {
    expect(parsePaddedJson(text, 'cb')).toEqual(value);
  });

  it('keeps a script inside a string value as text and runs nothing', () => {
    const hostile =
      'cb({"name":"</script><script>window.ran=1</script>","x":"\\u0022);window.ran=2;//"})';
    const value = parsePaddedJson<{ name: string; x: string }>(hostile, 'cb');
    expect(value.name).toBe('</script><script>window.ran=1</script>');
    expect(value.x).toBe('");window.ran=2;//');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['wrong name', 'other({"a":1})'],
    ['name as a prefix', 'cbx({"a":1})'],
    ['two calls', 'cb({"a":1});cb({"a":2})'],
    ['trailing code', 'cb({"a":1});window.ran=1'],
    ['a call after the call', 'cb([{"ChurchID":1}]);alert(1)'],
    ['leading code', 'window.ran=1;cb({"a":1})'],
    ['code in the argument', 'cb({"a":1}, window.ran=1)'],
    ['two arguments', 'cb(1, 2)'],
    ['invalid JSON', "cb({a:'1'})"],
    ['no argument', 'cb()'],
    ['plain JSON', '{"a":1}'],
    ['unclosed call', 'cb({"a":1}'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('rejects %s', (_, text) => {
    // Both failure paths share this prefix. "Trailing code" fails the call pattern, while "two
    // calls" matches it, capturing {"a":1});cb({"a":2}, and fails in JSON.parse.
    expect(() => parsePaddedJson(text, 'cb')).toThrow(/padded JSON/);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('rejects a callback name that is not an identifier', () => {
    // The name is checked before it goes into the pattern, where only "$" is escaped and a dot
    // would match any character.
    expect(() => parsePaddedJson('a.b(1)', 'a.b')).toThrow(/invalid callback name/);
  });
});
