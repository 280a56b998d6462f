/*
 * Compares the k-d tree's answers with a full scan over the same repeatable points, then tries
 * distance limits, tiny indexes and the date line.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from './geo';
import { SpatialIndex } from './spatial-index';

// A fixed pseudo-random sequence, so that a failure can be replayed.
function points(count: number, seed: number) {
  let s = seed;
  // Each step stays in [0, 1). Seed 7 first gives 1282168116 / 2147483648, about 0.597, so the
  // first latitude is about -23.7.
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, (_, id) => ({
    id,
    lat: -44 + next() * 34,
    lon: 113 + next() * 41,
  }));
}

describe('SpatialIndex', () => {
  const items = points(5000, 7);
  const index = new SpatialIndex(items, (p) => p);

  it('finds the same nearest items as a full scan, nearest first', () => {
    for (const q of points(200, 99)) {
      const expected = items
        .map((p) => ({ id: p.id, km: distanceKm(q.lat, q.lon, p.lat, p.lon) }))
        .sort((a, b) => a.km - b.km)
        .slice(0, 10);
      const found = index.nearest(q.lat, q.lon, 10);
      expect(found.map((n) => n.item.id)).toEqual(expected.map((e) => e.id));
      // Exact equality holds because both sides call distanceKm with the same arguments.
      expect(found.map((n) => n.km)).toEqual(expected.map((e) => e.km));
    }
  });

  it('keeps within the distance limit and copes with few or no items', () => {
    // The count of 50 must exceed the number of points within 40 km, or the length comparison
    // below fails.
    const near = index.nearest(-34.9, 138.6, 50, 40);
    expect(near.every((n) => n.km <= 40)).toBe(true);
    expect(near.length).toBe(
      items.filter((p) => distanceKm(-34.9, 138.6, p.lat, p.lon) <= 40).length,
    );
    expect(new SpatialIndex([], (p: { lat: number; lon: number }) => p).nearest(0, 0, 5)).toEqual(
      [],
    );
    expect(new SpatialIndex([{ lat: 1, lon: 1 }], (p) => p).nearest(0, 0, 5)).toHaveLength(1);
  });

  it('handles positions across the date line', () => {
    const pair = new SpatialIndex(
      [
        { lat: 0, lon: 179.9 },
        { lat: 0, lon: 170 },
      ],
      (p) => p,
    );
    // The nearer point is 0.2 degrees away across the line; subtracting plain longitudes would
    // give 359.8 against 349.9 and pick the wrong one.
    expect(pair.nearest(0, -179.9, 1)[0].item.lon).toBe(179.9);
  });
});
