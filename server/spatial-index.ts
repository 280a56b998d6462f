// A static k-d tree over points on the unit sphere: straight-line (chord) distance there orders
// points exactly as great-circle distance does, so nearest-neighbour search needs no projection.
import { chordForKm, distanceKm, unitVector } from './geo.ts';

export interface Neighbour<T> {
  item: T;
  km: number;
}

export class SpatialIndex<T> {
  private readonly items: T[];
  private readonly lat: Float64Array;
  private readonly lon: Float64Array;
  /** x, y, z of point i at 3i, 3i+1, 3i+2, in tree order. */
  private readonly xyz: Float64Array;
  private readonly order: Int32Array;

  constructor(items: T[], position: (item: T) => { lat: number; lon: number }) {
    this.items = items;
    const n = items.length;
    this.lat = new Float64Array(n);
    this.lon = new Float64Array(n);
    const points = new Float64Array(3 * n);
    items.forEach((item, i) => {
      const { lat, lon } = position(item);
      this.lat[i] = lat;
      this.lon[i] = lon;
      points.set(unitVector(lat, lon), 3 * i);
    });
    this.order = Int32Array.from({ length: n }, (_, i) => i);
    this.build(points, 0, n, 0);
    this.xyz = new Float64Array(3 * n);
    this.order.forEach((p, i) => this.xyz.set(points.subarray(3 * p, 3 * p + 3), 3 * i));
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

  /** Up to `count` items nearest to the position, nearest first, none further than `maxKm`. */
  nearest(lat: number, lon: number, count: number, maxKm = Infinity): Neighbour<T>[] {
    const [qx, qy, qz] = unitVector(lat, lon);
    const limit = chordForKm(maxKm) ** 2;
    // The best so far, kept sorted by squared chord: count is small, so insertion beats a heap.
    const best: { d: number; i: number }[] = [];
    const worst = () => (best.length < count ? limit : best[best.length - 1].d);
    const xyz = this.xyz;

    const visit = (lo: number, hi: number, axis: number): void => {
      if (lo >= hi) return;
      const mid = (lo + hi) >> 1;
      const dx = xyz[3 * mid] - qx;
      const dy = xyz[3 * mid + 1] - qy;
      const dz = xyz[3 * mid + 2] - qz;
      const d = dx * dx + dy * dy + dz * dz;
      if (d <= worst()) {
        let k = best.length;
        while (k > 0 && best[k - 1].d > d) k--;
        best.splice(k, 0, { d, i: mid });
        if (best.length > count) best.pop();
      }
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
      if (split * split <= worst()) visit(far[0], far[1], next);
    };
    if (count > 0) visit(0, this.items.length, 0);

    return best.map(({ i }) => {
      const p = this.order[i];
      return { item: this.items[p], km: distanceKm(lat, lon, this.lat[p], this.lon[p]) };
    });
  }
}
