// The mass-times server's data set for the corvale churches: descriptions and weekly services.
import type { ChurchInfo, ChurchRecord, WeeklyTime } from '../../server/masstimes/mass-records.ts';
import type { Parish } from './corvale.ts';
import { FAMILY_NAMES, GIVEN_NAMES, STREETS } from './names.ts';
import type { Random } from './random.ts';

/**
 * Times are zero-padded 24-hour text, so byDayAndTime can put them in clock order by comparing
 * strings; '7:30' without the zero would sort after '18:00'.
 */
const SUNDAY_TIMES = [
  '07:30',
  '08:00',
  '08:30',
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '17:00',
  '18:00',
];
const WEEKDAY_TIMES = ['07:00', '08:00', '09:15', '12:10', '18:00'];
const MASS_NOTES = [
  'Italian',
  'Vietnamese',
  "Children's Liturgy",
  'Youth Mass',
  'Latin',
  'Said Mass',
];

/** The cathedral parish's first church is open every day, so a search near the default position always finds something. */
function cathedralTimes(): WeeklyTime[] {
  // Nothing here is drawn at random, so this church's week is the same on every run. Day 0 is
  // Sunday and day 6 Saturday.
  const times: WeeklyTime[] = [];
  for (let day = 0; day < 7; day++) {
    const masses =
      day === 0
        ? ['08:00', '09:30', '11:00', '18:00', '19:30']
        : day === 6
          ? ['08:00', '12:10', '18:00']
          : ['07:30', '12:10', '17:30'];
    for (const time of masses)
      times.push({
        Type: 1,
        Day: day,
        Time: time,
        ...(day === 6 && time === '18:00' ? { Notes: 'Vigil' } : {}),
      });
    // Sunday gets no Type 2 entry. On the other days Notes is present even when it is empty,
    // unlike the Mass entries above, where the key is left out.
    if (day > 0)
      times.push({
        Type: 2,
        Day: day,
        Time: day === 6 ? '10:30' : '11:30',
        Notes: day === 6 ? 'and after the Vigil Mass' : '',
      });
    times.push({ Type: 3, Day: day, Time: day === 0 ? '15:00' : '13:00' });
  }
  return times;
}

function weeklyTimes(random: Random): WeeklyTime[] {
  // The draws come in a fixed order from the generator passed in, so adding, removing or moving
  // one changes what the later churches receive too.
  const times: WeeklyTime[] = [];
  const sunday = random.sample(SUNDAY_TIMES, random.int(1, 3));
  // Spreading an empty object leaves the Notes key out altogether instead of setting it to
  // undefined.
  for (const time of sunday)
    times.push({
      Type: 1,
      Day: 0,
      Time: time,
      ...(random.chance(0.2) ? { Notes: random.pick(MASS_NOTES) } : {}),
    });
  if (random.chance(0.5))
    times.push({ Type: 1, Day: 6, Time: random.pick(['17:30', '18:00', '18:30']), Notes: 'Vigil' });
  for (let day = 1; day <= 5; day++) {
    if (random.chance(0.45)) times.push({ Type: 1, Day: day, Time: random.pick(WEEKDAY_TIMES) });
  }
  if (random.chance(0.5))
    times.push({
      Type: 2,
      Day: 6,
      Time: random.pick(['10:00', '10:30', '16:30']),
      ...(random.chance(0.5) ? { Notes: 'or by appointment' } : {}),
    });
  if (random.chance(0.15)) times.push({ Type: 2, Day: 5, Time: '17:00' });
  if (random.chance(0.35))
    times.push({
      Type: 3,
      Day: random.int(1, 5),
      Time: random.pick(['09:00', '10:00', '19:00']),
      ...(random.chance(0.3) ? { Notes: 'First Friday' } : {}),
    });
  return times;
}

/**
 * Day may already be text here, hence Number(). A time with seconds still sorts properly:
 * '12:10:00' falls after '12:10' and before '17:30'. Type only breaks ties.
 */
const byDayAndTime = (a: WeeklyTime, b: WeeklyTime) =>
  Number(a.Day) - Number(b.Day) || a.Time.localeCompare(b.Time) || a.Type - b.Type;

export function buildMassData(parishes: Parish[], random: Random): ChurchRecord[] {
  const churches = parishes.flatMap((parish) =>
    parish.churches.map((church) => ({ parish, church })),
  );
  // The position i in the flattened list, not the church's ID, selects the special cases below, so
  // reordering the parishes moves them to other churches. Positions 8, 25 and 42, for instance,
  // get no phone.
  return churches.map(({ parish, church }, i) => {
    const { town } = church;
    const info: Omit<ChurchInfo, 'name' | 'lat' | 'lon'> = {
      address: `${random.int(1, 240)} ${random.pick(STREETS)} Street, ${town.name} SA ${5000 + random.int(0, 399)}`,
    };
    if (random.chance(0.8))
      info.priest = `Fr ${random.pick(GIVEN_NAMES)} ${random.pick(FAMILY_NAMES)}`;
    if (random.chance(0.6)) info.website = `www.${parish.code}parish.example`;
    if (random.chance(0.8)) info.email = `office@${parish.code}parish.example`;
    // Most phones are nine-digit national numbers without the leading 0, as a number or as text.
    if (i === 3) info.phone = '0412 345 678';
    else if (i % 17 !== 8)
      info.phone = i % 4 === 1 ? `8${random.digits(8)}` : Number(`8${random.digits(8)}`);
    if (i % 4 === 0) info.url = `{stack}/pictures/church-${church.churchID}.jpg`;
    // Position 6 is not a multiple of 4, so this never replaces a .jpg address set above.
    if (i === 6) info.url = `{stack}/pictures/church-${church.churchID}.png`;

    // The changes of form further down count entries in the order they are built, before sorting.
    // For church 0, entry 5 is Sunday's 15:00 service, which gets Day '0', and entry 7 is Monday's
    // 12:10 Mass, which becomes '12:10:00'.
    let times = i === 0 ? cathedralTimes() : weeklyTimes(random);
    if (i === 10) times.push({ Type: 4, Day: 3, Time: '18:30', Notes: 'Rosary' });
    // The last church has no services at all, whatever was drawn for it above.
    if (i === churches.length - 1) times = [];
    // Some records carry the day as text and the time with seconds, as the server's data does.
    times = times.map((t, k) =>
      k % 11 === 5
        ? { ...t, Day: String(t.Day) }
        : k % 13 === 7
          ? { ...t, Time: `${t.Time}:00` }
          : t,
    );
    return {
      ChurchID: church.churchID,
      ChurchData: [{ name: church.name, ...info, lat: town.lat, lon: town.lng }],
      MassTimes: times.sort(byDayAndTime),
    };
  });
}
