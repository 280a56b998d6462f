// The baseline of the mass-times benchmark: every point, one after the other, with the same
// arithmetic as the k-d tree (squared chord over the same packed unit vectors, the same list of
// the nearest so far), so that the comparison measures the tree and nothing else.
import {
  NearestSoFar,
  packPoints,
  type Neighbour,
  type NeighbourSearch,
  type PackedPoints,
  type Position,
} from '../../server/spatial-index.ts';
import { unitVector } from '../../server/geo.ts';

export class LinearScan<T> implements NeighbourSearch<T> {
  private readonly items: T[];
  private readonly points: PackedPoints;

  constructor(items: T[], position: Position<T>) {
    this.items = items;
    this.points = packPoints(items, position);
  }

  nearest(lat: number, lon: number, count: number, maxKm = Infinity): Neighbour<T>[] {
    const [qx, qy, qz] = unitVector(lat, lon);
    const found = new NearestSoFar(count, maxKm);
    const xyz = this.points.xyz;
    if (count > 0)
      for (let i = 0; i < this.items.length; i++) {
        const dx = xyz[3 * i] - qx;
        const dy = xyz[3 * i + 1] - qy;
        const dz = xyz[3 * i + 2] - qz;
        found.offer(dx * dx + dy * dy + dz * dz, i);
      }
    return found.neighbours(lat, lon, this.items, this.points);
  }
}
