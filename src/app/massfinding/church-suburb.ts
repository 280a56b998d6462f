import { churchList } from '../data/tables/church-list';

const suburbs = new Map(churchList.map((church) => [church.churchID, church.suburb]));

/** The suburb of a church of the built-in church list; empty for a church that it lacks. */
export function churchSuburb(churchID: number | null | undefined): string {
  return (churchID != null && suburbs.get(Number(churchID))) || '';
}
