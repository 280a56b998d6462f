// The cases of `serviceChanges` in the one table of rule cases (rule-cases.ts): who may cancel,
// move or add a church's service, or set its period, and in what shape.
// Plain shapes here (rule-cases.ts holds them to its RuleCase type): the table imports this file.
type Plain = Record<string, unknown>;
/**
 * `as: null` is a signed-out caller. A write gives the whole document rather than a patch, and
 * `flaw: 'missing'` marks the one that goes without its record entry.
 */
interface ChangeCase {
  name: string;
  as: 'diocese' | 'parish' | 'editor' | null;
  act: { write: string; fields: Plain; flaw?: 'missing' } | { read: string };
  allowed: boolean;
}

/** The stored changes the cases start from (added to the table's setup). */
export const SERVICE_CHANGE_SETUP: Record<string, Plain> = {
  'serviceChanges/coming': {
    churchID: 30401,
    parishID: '30010',
    change: 'cancelled',
    startDate: '2099-01-10',
    endDate: '2099-01-10',
    type: 1,
    time: '09:00',
    reason: 'Fr Tom away',
    deleted: false,
  },
  'serviceChanges/past': {
    churchID: 30401,
    parishID: '30010',
    change: 'cancelled',
    startDate: '2020-01-05',
    endDate: '2020-01-05',
    type: 1,
    time: '09:00',
    reason: 'Fr Tom away',
    deleted: false,
  },
};

/**
 * Copies the stored coming change, so an edit of that document differs only in the fields passed
 * in, and a refused case can break one rule at a time. The 2099 dates keep it from counting as
 * past.
 */
const cancel = (more: Plain = {}) => ({
  ...SERVICE_CHANGE_SETUP['serviceChanges/coming'],
  ...more,
});
/**
 * A period needs a name, `types` and `times` in place of the `type`, `time` and `reason` that the
 * other kinds must have. Its dates compare as text: '2099-12-26' is not below '2099-12-24', so the
 * range holds.
 */
const period = (more: Plain = {}) => ({
  churchID: 30401,
  parishID: '30010',
  change: 'period',
  startDate: '2099-12-24',
  endDate: '2099-12-26',
  name: 'Christmas',
  types: [1],
  times: [{ Type: 1, Day: 5, Time: '18:00', Notes: 'Christmas Vigil' }],
  deleted: false,
  ...more,
});

/**
 * Builds an act without a flaw; the unrecorded case writes its act out in full to add one.
 */
const write = (path: string, fields: Plain) => ({ write: path, fields });

/**
 * Paths with `new-` create a document, while `coming` and `past` overwrite a stored one and so
 * also meet the checks against its earlier fields. The past change ended on 2020-01-05 and is
 * closed from 2020-01-07T00:00Z, so even a new reason is refused. Church 30409 fails twice for
 * different reasons: with parish 30030 the caller lacks that parish, with their own parish the
 * church is not on its page. The refused move differs from the allowed one only in `endDate`,
 * because a `newDate` requires start and end to be the same day.
 */
export const SERVICE_CHANGE_CASES: ChangeCase[] = [
  {
    name: 'a parish admin cancels a Mass of a church of their parish',
    as: 'parish',
    act: write('serviceChanges/new-cancel', cancel()),
    allowed: true,
  },
  {
    name: 'a parish admin moves a Mass to another date and time',
    as: 'parish',
    act: write(
      'serviceChanges/new-move',
      cancel({ change: 'moved', newTime: '10:30', newDate: '2099-01-11' }),
    ),
    allowed: true,
  },
  {
    name: 'a diocese admin sets a Christmas period',
    as: 'diocese',
    act: write('serviceChanges/new-period', period()),
    allowed: true,
  },
  {
    name: 'a parish admin withdraws a coming change',
    as: 'parish',
    act: write('serviceChanges/coming', cancel({ deleted: true })),
    allowed: true,
  },
  {
    name: 'a parish admin edits a change whose date has passed',
    as: 'parish',
    act: write('serviceChanges/past', {
      ...SERVICE_CHANGE_SETUP['serviceChanges/past'],
      reason: 'Other',
    }),
    allowed: false,
  },
  {
    name: 'a parish admin changes a church of another parish',
    as: 'parish',
    act: write('serviceChanges/new-other', cancel({ churchID: 30409, parishID: '30030' })),
    allowed: false,
  },
  {
    name: 'a parish admin names their parish for a church that is not in it',
    as: 'parish',
    act: write('serviceChanges/new-wrong', cancel({ churchID: 30409 })),
    allowed: false,
  },
  {
    name: 'a parish admin moves a change to another church',
    as: 'parish',
    act: write('serviceChanges/coming', cancel({ churchID: 30402 })),
    allowed: false,
  },
  {
    name: 'an editor cancels a Mass',
    as: 'editor',
    act: write('serviceChanges/new-editor', cancel()),
    allowed: false,
  },
  {
    name: 'a signed-out visitor cancels a Mass',
    as: null,
    act: write('serviceChanges/new-visitor', cancel()),
    allowed: false,
  },
  {
    name: 'a change without a reason',
    as: 'parish',
    act: write('serviceChanges/new-noreason', cancel({ reason: '' })),
    allowed: false,
  },
  {
    name: 'a change with a time of another form',
    as: 'parish',
    act: write('serviceChanges/new-badtime', cancel({ time: '9am' })),
    allowed: false,
  },
  {
    name: 'a move of a range of dates onto one date',
    as: 'parish',
    act: write(
      'serviceChanges/new-badmove',
      cancel({ change: 'moved', endDate: '2099-01-17', newTime: '10:30', newDate: '2099-01-11' }),
    ),
    allowed: false,
  },
  {
    name: 'a cancelled change without its record entry',
    as: 'parish',
    act: { write: 'serviceChanges/new-unrecorded', fields: cancel(), flaw: 'missing' },
    allowed: false,
  },
  {
    name: 'a signed-out visitor reads a change',
    as: null,
    act: { read: 'serviceChanges/coming' },
    allowed: true,
  },
];
