// A static k-d tree over points on the unit sphere: straight-line (chord) distance there orders
// points exactly as great-circle distance does, so nearest-neighbour search needs no projection.
import { chordForKm, distanceKm, unitVector } from './geo.ts';

export interface Neighbour<T> {
  item: T;
  km: number;
}

/** What a search over positioned items answers (the k-d tree here; a linear scan in measurements). */
export interface NeighbourSearch<T> {
  /** Up to `count` items nearest to the position, nearest first, none further than `maxKm`. */
  nearest(lat: number, lon: number, count: number, maxKm?: number): Neighbour<T>[];
}

export type Position<T> = (item: T) => { lat: number; lon: number };

/** The items' positions, and their points on the unit sphere (x, y, z of item i at 3i, 3i+1, 3i+2). */
export interface PackedPoints {
  lat: Float64Array;
  lon: Float64Array;
  xyz: Float64Array;
}

export function packPoints<T>(items: T[], position: Position<T>): PackedPoints {
  const n = items.length;
  const packed = {
    lat: new Float64Array(n),
    lon: new Float64Array(n),
    xyz: new Float64Array(3 * n),
  };
  items.forEach((item, i) => {
    const { lat, lon } = position(item);
    packed.lat[i] = lat;
    packed.lon[i] = lon;
    packed.xyz.set(unitVector(lat, lon), 3 * i);
  });
  return packed;
}

/** The nearest points seen so far, by squared chord: count is small, so insertion beats a heap. */
export class NearestSoFar {
  readonly best: { d: number; i: number }[] = [];
  private readonly count: number;
  private readonly limit: number;

  constructor(count: number, maxKm: number) {
    this.count = count;
    this.limit = chordForKm(maxKm) ** 2;
  }

  /** The squared chord that a point must not pass to be kept. */
  worst(): number {
    return this.best.length < this.count ? this.limit : this.best[this.best.length - 1].d;
  }

  offer(d: number, i: number): void {
    if (d > this.worst()) return;
    let k = this.best.length;
    while (k > 0 && this.best[k - 1].d > d) k--;
    this.best.splice(k, 0, { d, i });
    if (this.best.length > this.count) this.best.pop();
  }

  /** The kept points as neighbours; `original` maps a kept index to the item's index. */
  neighbours<T>(
    lat: number,
    lon: number,
    items: T[],
    points: PackedPoints,
    original = (i: number) => i,
  ): Neighbour<T>[] {
    return this.best.map(({ i }) => {
      const p = original(i);
      return { item: items[p], km: distanceKm(lat, lon, points.lat[p], points.lon[p]) };
    });
  }
}

export class SpatialIndex<T> implements NeighbourSearch<T> {
  private readonly items: T[];
  /** Positions by item; the points' x, y, z in tree order. */
  private readonly points: PackedPoints;
  private readonly order: Int32Array;

  constructor(items: T[], position: Position<T>) {
    this.items = items;
    const { lat, lon, xyz } = packPoints(items, position);
    const n = items.length;
    this.order = Int32Array.from({ length: n }, (_, i) => i);
    this.build(xyz, 0, n, 0);
    const tree = new Float64Array(3 * n);
    this.order.forEach((p, i) => tree.set(xyz.subarray(3 * p, 3 * p + 3), 3 * i));
    this.points = { lat, lon, xyz: tree };
  }

  get size(): number {
    return this.items.length;
  }

  /** Puts the median of [lo, hi) by `axis` in the middle, smaller before it, larger after; then the halves by the next axis. */
  private build(points: Float64Array, lo: number, hi: number, axis: number): void {
    if (hi - lo <= 1) return;
    const mid = (lo + hi) >> 1;
    const key = (i: number) => points[3 * this.order[i] + axis];
    let [left, right] = [lo, hi - 1];
    while (left < right) {
      const pivot = key((left + right) >> 1);
      let [i, j] = [left, right];
      while (i <= j) {
        while (key(i) < pivot) i++;
        while (key(j) > pivot) j--;
        if (i <= j) {
          [this.order[i], this.order[j]] = [this.order[j], this.order[i]];
          i++;
          j--;
        }
      }
      if (mid <= j) right = j;
      else if (mid >= i) left = i;
      else break;
    }
    const next = (axis + 1) % 3;
    this.build(points, lo, mid, next);
    this.build(points, mid + 1, hi, next);
  }

  nearest(lat: number, lon: number, count: number, maxKm = Infinity): Neighbour<T>[] {
    const [qx, qy, qz] = unitVector(lat, lon);
    const found = new NearestSoFar(count, maxKm);
    const xyz = this.points.xyz;

    const visit = (lo: number, hi: number, axis: number): void => {
      if (lo >= hi) return;
      const mid = (lo + hi) >> 1;
      const dx = xyz[3 * mid] - qx;
      const dy = xyz[3 * mid + 1] - qy;
      const dz = xyz[3 * mid + 2] - qz;
      found.offer(dx * dx + dy * dy + dz * dz, mid);
      const split = axis === 0 ? dx : axis === 1 ? dy : dz;
      const next = (axis + 1) % 3;
      const [near, far] =
        split > 0
          ? [
              [lo, mid],
              [mid + 1, hi],
            ]
          : [
              [mid + 1, hi],
              [lo, mid],
            ];
      visit(near[0], near[1], next);
      if (split * split <= found.worst()) visit(far[0], far[1], next);
    };
    if (count > 0) visit(0, this.items.length, 0);

    return found.neighbours(lat, lon, this.items, this.points, (i) => this.order[i]);
  }
}
