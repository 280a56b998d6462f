/*
 * Runs the address, giving-code and e-mail checks over tables of inputs, where null means the
 * value passes. An empty giving code passes, while an empty e-mail address is a problem.
 */
import { emailProblem, givingCodeProblem, httpsAddressProblem, TEXT_MAX } from './document-checks';

describe('document checks', () => {
  it.each([
    ['', false, null],
    ['', true, 'Required.'],
    ['https://www.adelparish.example/bulletin', false, null],
    ['HTTPS://www.adelparish.example/', false, null],
    ['http://www.adelparish.example/', false, 'Only https:// addresses.'],
    ['javascript:alert(1)', false, 'Only https:// addresses.'],
    ['www.adelparish.example', false, 'Not a web address: it must start with https://'],
    ['https://localhost/', false, 'The address needs a full host name.'],
    [`https://a.example/${'x'.repeat(TEXT_MAX)}`, false, expect.stringMatching(/^At most 10000/)],
  ])('https address %j (required %s)', (address, required, problem) => {
    // toEqual is needed because the over-long row expects a matcher, which toBe would compare by
    // identity. Its address has 18 characters before the filler, so the message ends "(now
    // 10018)."
    expect(httpsAddressProblem(address, required)).toEqual(problem);
  });

  it.each([
    ['adel', null],
    ['adel-cathedral_2', null],
    ['', null],
    ['adel/../x', expect.stringMatching(/^Letters, digits/)],
    ['adel cathedral', expect.stringMatching(/^Letters, digits/)],
    ['x'.repeat(41), expect.stringMatching(/^Letters, digits/)],
  ])('giving code %j', (code, problem) => {
    // The last row is one character past the limit of 40.
    expect(givingCodeProblem(code)).toEqual(problem);
  });

  it.each([
    ['', 'Required.'],
    ['parish@corvale.example', null],
    ['parish@corvale', 'Not an e-mail address.'],
    ['two words@corvale.example', 'Not an e-mail address.'],
  ])('e-mail %j', (email, problem) => {
    // "parish@corvale" fails because a dot must follow the "@" part.
    expect(emailProblem(email)).toBe(problem);
  });
});
