import { clockTime } from '../clock-time';

// A cell that holds only times of day on the 24-hour clock and what joins them ("18:00",
// "9:00, 11:00", "19:30–21:00"); a time inside words ("from 5:30 pm") is left as it is written.
const ONLY_TIMES =
  /^(?:[01]?\d|2[0-3]):[0-5]\d(?:\s*(?:[,&/–-]|and|or)\s*(?:[01]?\d|2[0-3]):[0-5]\d)*$/;
const TIME = /(?:[01]?\d|2[0-3]):[0-5]\d/g;

/** A cell of the special times as the app writes times elsewhere: "18:00" is "6:00 PM". */
export function specialTimeText(cell: string): string {
  if (!ONLY_TIMES.test(cell.trim())) return cell;
  return cell.replace(TIME, (time) => clockTime(time.padStart(5, '0'), ['AM', 'PM']));
}
