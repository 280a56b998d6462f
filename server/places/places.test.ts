/*
 * Starts one stack for the whole file and asks its places service over HTTP, checking both the
 * replies and the order of the suggestions. The requests go through `get`, which parses the JSON
 * body and ignores the HTTP status, so each `status` compared below is the field in the body. The
 * tests only read, so they can share the stack and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';

let stack: RunningStack;
beforeAll(async () => {
  stack = await startStack({ port: 0 });
});
afterAll(() => stack.close());

const get = async (path: string) => (await fetch(`${stack.url}/places/${path}`)).json();

describe('place suggestions', () => {
  it('suggests towns whose name begins with the input, then details give their position', async () => {
    const { status, predictions } = await get('autocomplete?input=glene&country=au&types=(cities)');
    expect(status).toBe('OK');
    expect(predictions[0]).toEqual({
      description: 'Glenelg SA, Australia',
      place_id: expect.any(String),
    });
    const details = await get(`details?place_id=${predictions[0].place_id}`);
    expect(details).toMatchObject({
      status: 'OK',
      result: { name: 'Glenelg', formatted_address: 'Glenelg SA, Australia' },
    });
    // One digit of precision accepts a difference below 0.05 degrees, so a latitude between about
    // -35.03 and -34.93 passes.
    expect(details.result.geometry.location.lat).toBeCloseTo(-34.98, 1);
    expect(details.result.geometry.location.lng).toBeCloseTo(138.51, 1);
  });

  it('puts the towns of the state around the location first', async () => {
    // Takes the second word from the end, so "Glenelg SA, Australia" gives "SA," with its comma,
    // however many words the town's name has.
    const states = async (query: string) =>
      (
        (await get(`autocomplete?input=port&country=au&types=(cities)${query}`)).predictions as {
          description: string;
        }[]
      ).map((p) => p.description.split(' ').at(-2));
    // Without this, the next check could pass even if the location had no effect.
    expect(await states('')).not.toEqual(['SA,', 'SA,', 'SA,', 'SA,', 'SA,']);
    expect(await states('&location=-34.92906,138.60142')).toEqual([
      'SA,',
      'SA,',
      'SA,',
      'SA,',
      'SA,',
    ]);
    // A location that is no position changes nothing.
    expect(await states('&location=here')).toEqual(await states(''));
  });

  // The position -40,100 is valid but has no town within the geocoding radius, while -95 lies
  // outside the latitude range and is refused.
  it.each([
    ['autocomplete?input=qqqq&country=au&types=(cities)', 'ZERO_RESULTS'],
    ['autocomplete?input=glen&country=nz&types=(cities)', 'ZERO_RESULTS'],
    ['autocomplete?input=&country=au&types=(cities)', 'INVALID_REQUEST'],
    ['autocomplete?input=glen&country=au&types=(regions)', 'INVALID_REQUEST'],
    ['details?place_id=nowhere', 'NOT_FOUND'],
    ['details', 'INVALID_REQUEST'],
    ['geocode?latlng=-34.92906,138.60142', 'OK'],
    ['geocode?latlng=-40,100', 'ZERO_RESULTS'],
    ['geocode?latlng=abc', 'INVALID_REQUEST'],
    ['geocode?latlng=-95,100', 'INVALID_REQUEST'],
  ])('%s gives %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('names the nearest town for a position', async () => {
    const { results } = await get('geocode?latlng=-34.9806,138.5136');
    expect(results[0].formatted_address).toBe('Glenelg SA, Australia');
  });
});
