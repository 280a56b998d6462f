/*
 * Pins down how universalisValue gets the one JSON argument out of a reply: the first table lists
 * the shapes it must read, the second those it must refuse. Both work on plain strings, with no
 * component or request involved.
 */
import { describe, expect, it } from 'vitest';
import { universalisValue } from './universalis-call';

describe('universalisValue', () => {
  it.each([
    ['the bare call', 'universalisCallback({"a":1});', { a: 1 }],
    ['a leading comment', '/**/universalisCallback({"a":1})', { a: 1 }],
    [
      'line breaks and trailing text',
      '\n\nuniversalisCallback(\n{"a":"x)"}\n);\n// end',
      { a: 'x)' },
    ],
    [
      'the name inside a string of the argument',
      'universalisCallback({"t":"universalisCallback(1)","q":"\\"}"})',
      { t: 'universalisCallback(1)', q: '"}' },
    ],
    ['a list', 'universalisCallback([1,{"b":[2]}])', [1, { b: [2] }]],
  ])('reads the value of %s', (_, reply, value) => {
    expect(universalisValue(reply)).toEqual(value);
  });

  it.each([
    ['no call', '{"a":1}'],
    ['another name', 'otherCallback({"a":1})'],
    ['a longer name', 'myuniversalisCallback({"a":1})'],
    ['two calls', 'universalisCallback({"a":1});universalisCallback({"a":2})'],
    ['two arguments', 'universalisCallback({"a":1}, window.ran=1)'],
    ['code as the argument', 'universalisCallback((window.ran=1))'],
    ['no argument', 'universalisCallback()'],
    ['an unclosed call', 'universalisCallback({"a":1}'],
    ['invalid JSON', "universalisCallback({a:'1'})"],
  ])('refuses %s and runs nothing', (_, reply) => {
    // The refusals all share this prefix, so a bare SyntaxError from JSON.parse would not pass.
    expect(() => universalisValue(reply)).toThrow(/readings reply/);
    // Two rows hold window.ran=1. With two arguments, the value ends after {"a":1}, and the comma
    // found instead of ")" makes the call throw.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
