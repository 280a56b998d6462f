// The store's mirror of firestore.rules says what the rules say: the one field each update may
// set with its one value, and the read rule of feed items.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WRITABLE } from './rules';
import { valuesEqual, type Value } from './values';

const rules = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');
const LITERALS: Record<string, Value> = {
  null: { nullValue: null },
  '0': { integerValue: '0' },
  false: { booleanValue: false },
};

describe('the rules mirror', () => {
  it('allows the updates that firestore.rules allows, with the same field and value', () => {
    const updates = [
      ...rules.matchAll(
        /match \/(\w+)\/\{\w+\} \{[^}]*allow update:[^;]*hasOnly\(\['(\w+)'\]\)\s*&& request\.resource\.data\.(\w+) == (\w+);/g,
      ),
    ].map(([, collection, field, checked, literal]) => ({ collection, field, checked, literal }));
    expect(updates.map((u) => u.collection).sort()).toEqual(Object.keys(WRITABLE).sort());
    for (const { collection, field, checked, literal } of updates) {
      expect(checked).toBe(field);
      expect(WRITABLE[collection].field).toBe(field);
      expect(valuesEqual(WRITABLE[collection].value, LITERALS[literal])).toBe(true);
    }
  });

  it('serves feed items only when they are not removed', () => {
    expect(rules).toMatch(
      /match \/newsItems\/\{\w+\} \{\s*allow read: if resource\.data\.deleted == false;/,
    );
  });
});
