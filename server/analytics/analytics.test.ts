/*
 * Posts events over HTTP to a running stack and reads them back, to check which bodies are taken,
 * how they are listed and when the list is emptied. Both tests share the stack started in
 * beforeAll, and so one event list. The second posts more events than the list holds, so nothing
 * left by the first can change its result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';
import { KEEP_EVENTS, MAX_EVENT_BYTES } from './analytics';
import { resetStack } from '../testing/admin-client';

let stack: RunningStack;
beforeAll(async () => {
  stack = await startStack({ port: 0 });
});
afterAll(() => stack.close());

const events = () => fetch(`${stack.url}/analytics/events`);
const post = (body: string) =>
  fetch(`${stack.url}/analytics/events`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json' },
  });

describe('analytics sink', () => {
  it('lists posted events in order, refuses malformed ones, and clears on DELETE and on reset', async () => {
    expect(
      (
        await post(
          JSON.stringify({ name: 'corvale-app-dio-page-loaded', params: { content_type: 'page' } }),
        )
      ).status,
    ).toBe(204);
    expect((await post(JSON.stringify({ name: 'corvale-button' }))).status).toBe(204);
    for (const bad of ['not json', '{"params":{}}', '{"name":"x","params":[1]}', '{"name":""}'])
      expect((await post(bad)).status).toBe(400);
    expect(await (await events()).json()).toEqual([
      { name: 'corvale-app-dio-page-loaded', params: { content_type: 'page' } },
      { name: 'corvale-button', params: {} },
    ]);
    await fetch(`${stack.url}/analytics/events`, { method: 'DELETE' });
    expect(await (await events()).json()).toEqual([]);
    // Reset has something to clear only because this event is posted after the DELETE.
    await post('{"name":"again"}');
    await resetStack(stack.url);
    expect(await (await events()).json()).toEqual([]);
  });

  it('refuses an event over its size cap and keeps only the newest events', async () => {
    // The padding alone fills the cap, so the JSON around it takes the body over.
    const big = JSON.stringify({ name: 'big', params: { items: 'x'.repeat(MAX_EVENT_BYTES) } });
    expect((await post(big)).status).toBe(413);
    for (let i = 0; i < KEEP_EVENTS + 3; i++)
      expect((await post(JSON.stringify({ name: `e${i}` }))).status).toBe(204);
    const kept: { name: string }[] = await (await events()).json();
    expect(kept).toHaveLength(KEEP_EVENTS);
    // With a cap of 1000 the loop posts e0 to e1002; e0, e1 and e2 are dropped.
    expect([kept[0].name, kept.at(-1)!.name]).toEqual(['e3', `e${KEEP_EVENTS + 2}`]);
  });
});
