// The build's client, "corvale" (client 3): 38 parishes with 75 churches on real towns around
// the default position.
import { distanceKm } from '../../server/geo.ts';
import { DEDICATIONS } from './names.ts';
import type { Town } from './places.ts';

export const DEFAULT_POSITION = { lat: -34.92906, lng: 138.60142 };
const PARISH_COUNT = 38;
const CHURCH_COUNT = 75;
/**
 * Church ids count up from here parish by parish, 30401 to 30475, clear of the parish ids, which
 * end at 30380.
 */
const FIRST_CHURCH_ID = 30401;

export interface Church {
  churchID: number;
  name: string;
  town: Town;
}

export interface Parish {
  ID: number;
  name: string;
  code: string;
  feedName: string;
  town: Town;
  churches: Church[];
}

/** Towns spread over the region: dense near the default position, sparser further out. */
function pickTowns(towns: Town[], onLand: (lat: number, lng: number) => boolean): Town[] {
  const fromCentre = (t: Town) =>
    distanceKm(DEFAULT_POSITION.lat, DEFAULT_POSITION.lng, t.lat, t.lng);
  const seen = new Set<string>();
  // Nearest first before the name check, so of two towns with one name the nearer is kept. A name
  // counts as seen even when its town then fails onLand, so a namesake further out is not tried.
  const candidates = towns
    .filter((t) => t.state === 'SA' && !/city centre/i.test(t.name) && fromCentre(t) < 120)
    .sort((a, b) => fromCentre(a) - fromCentre(b))
    .filter((t) => !seen.has(t.name) && seen.add(t.name) && onLand(t.lat, t.lng));
  const chosen: Town[] = [];
  for (const town of candidates) {
    const d = fromCentre(town);
    // The least gap in km grows with distance: 1.8 at 4 km out, 2.5 at 8 km, 11 at 50 km.
    const spacing = d < 5 ? 1.8 : Math.max(2.5, d * 0.22);
    if (chosen.every((c) => distanceKm(c.lat, c.lng, town.lat, town.lng) >= spacing))
      chosen.push(town);
    if (chosen.length === CHURCH_COUNT) return chosen;
  }
  throw new Error(`only ${chosen.length} towns for the corvale churches`);
}

function parishCode(name: string, taken: Set<string>): string {
  const letters = name.toLowerCase().replace(/[^a-z]/g, '');
  let code = letters.slice(0, 4);
  // A taken code keeps three letters and gets a number from 2 up: a second "adel" becomes "ade2",
  // the next "ade3".
  for (let n = 2; taken.has(code); n++) code = letters.slice(0, 3) + n;
  taken.add(code);
  return code;
}

export function buildCorvale(
  towns: Town[],
  onLand: (lat: number, lng: number) => boolean,
): Parish[] {
  const chosen = pickTowns(towns, onLand);
  // Parish centres by farthest-point sampling from the town nearest the default position.
  const centres = [chosen[0]];
  while (centres.length < PARISH_COUNT) {
    let best = chosen[0];
    let bestGap = -1;
    for (const town of chosen) {
      const gap = Math.min(...centres.map((c) => distanceKm(c.lat, c.lng, town.lat, town.lng)));
      // The strict comparison keeps the earlier town on a tie.
      if (gap > bestGap) [best, bestGap] = [town, gap];
    }
    centres.push(best);
  }
  // Keyed by the Town object itself. Each centre opens its own list, so a parish's first church
  // stands in the town that names it.
  const members = new Map(centres.map((c) => [c, [c]]));
  const rest = chosen
    .filter((t) => !members.has(t))
    .map((town) => ({
      town,
      near: [...centres].sort(
        (a, b) =>
          distanceKm(a.lat, a.lng, town.lat, town.lng) -
          distanceKm(b.lat, b.lng, town.lat, town.lng),
      ),
    }));
  // Each other town joins its nearest centre with fewer than four churches. 38 parishes of four
  // could hold 152, so 75 towns always find room.
  for (const { town, near } of rest)
    members.get(near.find((c) => members.get(c)!.length < 4) ?? near[0])!.push(town);

  const taken = new Set<string>();
  // Sorted before numbering, so parish ids, church ids and code suffixes all follow name order;
  // demo-data.test.ts checks that order.
  const parishes = centres
    .map((centre) => ({ name: centre.name, centre }))
    .sort((a, b) => a.name.localeCompare(b.name));
  let churchID = FIRST_CHURCH_ID;
  let dedication = 0;
  return parishes.map(({ name, centre }, i) => {
    const code = parishCode(centre.name, taken);
    return {
      ID: 30010 + 10 * i,
      name,
      code,
      feedName: `cp-${code}`,
      town: centre,
      churches: members.get(centre)!.map((town, k) => ({
        churchID: churchID++,
        // The first parish's main church is the diocese's cathedral.
        name:
          i === 0 && k === 0
            ? 'Holy Name Cathedral'
            : `${DEDICATIONS[dedication++ % DEDICATIONS.length]} Church`,
        town,
      })),
    };
  });
}
