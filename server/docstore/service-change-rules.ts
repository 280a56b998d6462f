// The rule of `serviceChanges` (firestore.rules' match of the same name), as the local store
// applies it: a church's dated change or period, written by the diocese admin or an admin of the
// parish the church belongs to, well formed, with its record entry; one whose last date has long
// passed stays as it is.
import { arrayItems, timestampParts, valuesEqual, type Fields, type Value } from './values.ts';

const DATE = /^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/;
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const CHANGES = ['cancelled', 'moved', 'added', 'period'];
/** A change is past once its last date ended everywhere: two days after its UTC midnight. */
const PAST_AFTER_MS = 2 * 86_400_000;

const str = (fields: Fields, key: string) => {
  const value = fields[key]?.['stringValue'];
  return typeof value === 'string' ? value : undefined;
};
const isInt = (fields: Fields, key: string) => fields[key]?.['integerValue'] !== undefined;
const isDate = (fields: Fields, key: string) => DATE.test(str(fields, key) ?? '');
const isTime = (fields: Fields, key: string) => TIME.test(str(fields, key) ?? '');
const sized = (fields: Fields, key: string, max: number) => {
  const value = str(fields, key);
  return value !== undefined && value.length > 0 && value.length <= max;
};

export function isServiceChange(data: Fields): boolean {
  const change = str(data, 'change') ?? '';
  if (
    !isInt(data, 'churchID') ||
    data['deleted']?.['booleanValue'] === undefined ||
    !CHANGES.includes(change) ||
    !isDate(data, 'startDate') ||
    !isDate(data, 'endDate') ||
    str(data, 'endDate')! < str(data, 'startDate')!
  )
    return false;
  if (change === 'period')
    return (
      sized(data, 'name', 100) &&
      data['types']?.['arrayValue'] !== undefined &&
      data['times']?.['arrayValue'] !== undefined &&
      arrayItems(data['times']).length <= 60
    );
  const newDate = str(data, 'newDate') ?? '';
  return (
    isInt(data, 'type') &&
    isTime(data, 'time') &&
    sized(data, 'reason', 200) &&
    (change !== 'moved' ||
      (isTime(data, 'newTime') &&
        (newDate === '' ||
          (DATE.test(newDate) && str(data, 'startDate') === str(data, 'endDate')))))
  );
}

/** Whether a stored change's last date has long passed at the commit's time. */
export function isPastChange(stored: Fields, time: Value): boolean {
  const end = str(stored, 'endDate');
  if (!end) return false;
  const [seconds] = timestampParts(time['timestampValue']);
  return Date.parse(`${end}T00:00:00Z`) + PAST_AFTER_MS <= seconds * 1000;
}

/** The church belongs to the parish, and neither changes once the change is made. */
export function isChurchOfParish(
  before: Fields | undefined,
  after: Fields,
  parishPage: Fields | undefined,
): boolean {
  const church = after['churchID']?.['integerValue'];
  const churches = parishPage?.['churches'] ? arrayItems(parishPage['churches']) : [];
  const kept = (key: string) =>
    !before || (!!before[key] && !!after[key] && valuesEqual(before[key], after[key]));
  return (
    church !== undefined &&
    churches.some((value) => String(value['integerValue']) === String(church)) &&
    kept('churchID') &&
    kept('parishID')
  );
}
