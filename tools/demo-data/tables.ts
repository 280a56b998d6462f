// The built-in reference tables: all parishes and entities of every client (302 rows), the
// other-entities table (105 rows) and the church list of the build's client (75 rows).
import type {
  ChurchListRow,
  EntityRow,
  EntityTable,
  ParishRow,
} from '../../src/app/data/tables/table-types.ts';
import type { Parish } from './corvale.ts';
import { DEDICATIONS, FUND_NAMES, SCHOOL_KINDS } from './names.ts';
import type { Random } from './random.ts';
import type { Town } from './places.ts';

interface ClientPlan {
  diocese: number;
  state: string;
  parishIDs: number[];
  trust: string;
}

/**
 * The end value is included when a step lands on it: range(10, 540) gives 10, 20 and so on to 540,
 * which is 54 IDs.
 */
const range = (from: number, to: number, step = 10) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * The order matters: buildTables takes slices of this list by position to place Corvale's rows
 * between clients 25 and 45.
 */
const OTHER_CLIENTS: ClientPlan[] = [
  { diocese: 5, state: 'QLD', parishIDs: range(10, 540), trust: 'Brenmoor Archdiocesan Trust' },
  { diocese: 15, state: 'VIC', parishIDs: range(15010, 15160), trust: 'Venmore Diocesan Trust' },
  { diocese: 17, state: 'NSW', parishIDs: range(17010, 17270), trust: 'Silverfen Diocesan Trust' },
  {
    diocese: 25,
    state: 'WA',
    parishIDs: range(25010, 25330).filter((id) => id !== 25120 && id !== 25270),
    trust: 'Kellaby Diocesan Trust',
  },
  {
    diocese: 45,
    state: 'TAS',
    parishIDs: range(45010, 45140),
    trust: 'Roman Catholic Church Trust Corporation of the Diocese of Holvern',
  },
  { diocese: 55, state: 'NT', parishIDs: range(55010, 55160), trust: 'Northern Mission Trust' },
];

/** An Australian Business Number that passes the register's check-digit rule. */
function abn(random: Random): string {
  const weights = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19];
  // Draws until a number passes: one is taken from the first digit, each digit is multiplied by
  // its weight, and the sum must be a multiple of 89. Roughly one draw in 89 succeeds, so the
  // number of random draws varies.
  for (;;) {
    const digits = random.digits(11);
    const sum = [...digits].reduce(
      (total, d, i) => total + (Number(d) - (i === 0 ? 1 : 0)) * weights[i],
      0,
    );
    // Half of the numbers are grouped 2-3-3-3 with blanks and half are plain digits, so readers of
    // the table must accept both forms.
    if (sum % 89 === 0)
      return random.chance(0.5)
        ? digits
        : `${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;
  }
}

function accounts(diocese: number, random: Random): Pick<ParishRow, 'first' | 'second' | 'other'> {
  // Draws the length first and then the digits, so each account number may have a different
  // length.
  const digits = (min: number, max: number) => random.digits(random.int(min, max));
  switch (diocese) {
    case 5:
      return { first: random.digits(9), second: random.digits(9), other: random.digits(9) };
    case 15:
      return { first: random.digits(6), second: random.digits(6), other: random.digits(6) };
    case 3:
      return { first: digits(1, 4), second: digits(1, 4), other: digits(1, 4) };
    case 45:
    case 55:
      return { first: digits(2, 3), second: digits(2, 3), other: digits(2, 3) };
    // Clients 17 and 25 end up here; their third account is the text '0', not a missing value.
    default:
      return { first: digits(5, 8), second: digits(5, 8), other: '0' };
  }
}

function uniqueCode(base: string, taken: Set<string>): string {
  let code = base;
  // The first repeat gets the suffix 2: if 'stsa' is taken, the next is 'stsa2', then 'stsa3'. The
  // result is recorded in the set, so calling this twice for the same entity gives two different
  // codes.
  for (let n = 2; taken.has(code); n++) code = `${base}${n}`;
  taken.add(code);
  return code;
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the replace then removes only
 * the mark. "St Thérèse's School, Ayr" thus becomes 'stsa'.
 */
const initials = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z ]/g, '')
    .split(' ')
    .filter(Boolean)
    .map((w) => w[0])
    .join('');

function entityName(i: number, town: Town): string {
  // Indexes 4, 9, 14 and so on become funds; the rest become schools, such as "St Mary's School"
  // with the town's name for index 0.
  if (i % 5 === 4) return `${town.name} ${FUND_NAMES[i % FUND_NAMES.length]}`;
  return `${DEDICATIONS[i % DEDICATIONS.length]} ${SCHOOL_KINDS[i % SCHOOL_KINDS.length]}, ${town.name}`;
}

export interface Tables {
  allParishData: ParishRow[];
  brenmoorData: EntityTable;
  churchList: ChurchListRow[];
}

export function buildTables(corvale: Parish[], towns: Town[], random: Random): Tables {
  const townsOf = (state: string) => {
    const seen = new Set<string>();
    // Keeps the first town of each name. seen.add returns the set, which is truthy, and it runs
    // last so that only towns passing the other tests are recorded.
    return towns.filter(
      (t) =>
        t.state === state && !/city centre/i.test(t.name) && !seen.has(t.name) && seen.add(t.name),
    );
  };
  const rows: ParishRow[] = [];
  // Shared by the schools and all clients, so a generated code never repeats one recorded before
  // it; the order of the steps below therefore decides who gets a suffix.
  const codes = new Set<string>();
  // Account numbers are drawn even for rows that overwrite them afterwards, so each call moves the
  // generator on.
  const base = (
    ID: number,
    name: string,
    diocese: number,
    entityType: string,
    code: string | null,
  ): ParishRow => ({
    ID,
    name,
    ...accounts(diocese, random),
    active: 1,
    abn: '1',
    diocese,
    chargeFees: 0,
    code,
    entityType,
    legalName: null,
  });

  // Brenmoor's schools and funds: the other-entities table holds them too, with the same names and codes.
  const brenmoorTowns = townsOf('QLD');
  const schoolIDs = [
    51,
    5050,
    5060,
    5070,
    17800,
    ...range(50080, 51080).filter((id) => id !== 51000),
  ];
  // The position in schoolIDs determines both name and town, so a new ID in the middle would
  // rename the schools after it. One account number serves all three fields.
  const schools: EntityRow[] = schoolIDs.map((ID, i) => {
    const name = entityName(i, brenmoorTowns[(i * 7) % brenmoorTowns.length]);
    const account = random.digits(9);
    return {
      ID,
      name,
      first: account,
      second: account,
      other: account,
      active: 2,
      abn: '1',
      diocese: ID === 17800 ? 17 : 5,
      chargeFees: 0,
      code: uniqueCode(initials(name), codes),
    };
  });
  const schoolByID = new Map(schools.map((s) => [s.ID, s]));

  // The functions called here are hoisted, but they use rows, codes and schoolByID, so these calls
  // must stay below those constants. The calls also set the row order: clients 5, 15, 17, 25, then
  // Corvale, then 45 and 55.
  for (const plan of OTHER_CLIENTS.slice(0, 1)) addClient(plan);
  for (const plan of OTHER_CLIENTS.slice(1, 4)) addClient(plan);
  addCorvale();
  for (const plan of OTHER_CLIENTS.slice(4)) addClient(plan);

  function addClient(plan: ClientPlan): void {
    const local = townsOf(plan.state);
    const noCodes = plan.diocese === 15 || plan.diocese === 25;
    const clientRows: ParishRow[] = plan.parishIDs.map((ID, i) => {
      // Steps through the state's towns five at a time from an offset equal to the client number,
      // wrapping at the end: client 15 begins with towns 15, 20 and 25 if there are that many.
      const town = local[(i * 5 + plan.diocese) % local.length];
      const name = town.name;
      // For a town called Ayr the code is 'ap' plus 'ayr', so 'apayr'. Clients without codes store
      // null and add nothing to the shared set.
      const row = base(
        ID,
        name,
        plan.diocese,
        '0',
        noCodes
          ? null
          : uniqueCode(
              // The initials of "<town> Parish", then the town's first letters.
              initials(`${name} Parish`) +
                town.name
                  .toLowerCase()
                  .replace(/[^a-z]/g, '')
                  .slice(0, 3),
              codes,
            ),
      );
      if (plan.diocese === 25) row.feedName = null;
      return row;
    });
    if (plan.diocese === 5) {
      for (const ID of [
        51,
        50050,
        50060,
        50070,
        ...range(50080, 51080).filter((id) => id !== 51000),
      ]) {
        // ID 51 and those from 50080 on are found in the map. 50050, 50060 and 50070 are not, so
        // they get a name, code and account of their own; ID / 10 is a whole number for them, as
        // entityName's list indexes require.
        const school = schoolByID.get(ID);
        const name = school?.name ?? entityName(ID / 10, local[ID % local.length]);
        // A school's existing code is copied, not passed through uniqueCode again, which would
        // find it taken and add a suffix.
        const code = school?.code ?? uniqueCode(initials(name), codes);
        const account = school?.first ?? random.digits(9);
        clientRows.push({
          ...base(ID, name, 5, '1', code),
          first: account,
          second: account,
          other: account,
        });
      }
    }
    if (plan.diocese === 17 || plan.diocese === 25) {
      const name = `${plan.trust} General Fund`;
      // The fund goes in front of the parishes and takes the client number as its ID, which moves
      // every parish up one index.
      clientRows.unshift(
        base(plan.diocese, name, plan.diocese, '1', uniqueCode(initials(name), codes)),
      );
    }
    if (plan.diocese === 17) {
      // These indexes count the fund at 0, so parishes begin at 1 and 27 is the client's last row.
      for (const i of [2, 4, 7, 9, 12, 14, 17, 19, 22, 24, 27]) clientRows[i].active = 0;
      clientRows[1].other = '1';
    }
    if (plan.diocese === 55) {
      // The last two of this client's 16 rows stop being parishes. Only type and name change; the
      // codes still come from the town names they had before.
      clientRows[14].entityType = '1';
      clientRows[14].name = `${plan.trust} Outreach Fund`;
      clientRows[15].entityType = '2';
      clientRows[15].name = `${plan.trust} Administration`;
    }
    clientRows.forEach((row, i) => {
      // Parishes of Brenmoor, Venmore and Holvern are registered; so are the first seven rows of client 55.
      const registered =
        (plan.diocese === 5 && row.entityType === '0') ||
        plan.diocese === 15 ||
        plan.diocese === 45 ||
        (plan.diocese === 55 && i < 7);
      // Rows that are not registered keep the '1' set by base.
      if (registered) row.abn = abn(random);
      // Runs after the renaming above, so client 55's fund at index 14 gets a legal name built
      // from its new name, without the word Parish. Row 15 keeps null.
      if (plan.diocese === 45 || (plan.diocese === 55 && i < 15))
        row.legalName = `${plan.trust} for ${row.name}${row.entityType === '0' ? ' Parish' : ''}`;
    });
    rows.push(...clientRows);
  }

  function addCorvale(): void {
    for (const parish of corvale) {
      // Corvale's codes are given, not generated; recording them makes clients 45 and 55, added
      // later, avoid them.
      codes.add(parish.code);
      // The fields after the spread replace base's defaults. The legal name is an empty string
      // here, whereas other rows without one have null.
      rows.push({
        ...base(parish.ID, parish.name, 3, '0', parish.code),
        abn: abn(random),
        legalName: '',
        feedName: parish.feedName,
      });
    }
  }

  // Churches come in the same parish-by-parish order as in buildMassData, and churchID links the
  // two. Each row is a new object, so the blank added below does not reach the parish itself; that
  // step needs at least six churches.
  const churchList: ChurchListRow[] = corvale.flatMap((parish) =>
    parish.churches.map((church) => ({
      churchID: church.churchID,
      church: church.name,
      parish: parish.name,
      suburb: church.town.name,
      parishID: parish.ID,
    })),
  );
  // One row's parish name carries a trailing blank, as the diocese's own list does.
  churchList[5].parish += ' ';

  return { allParishData: rows, brenmoorData: { schools }, churchList };
}
