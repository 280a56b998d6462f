/** The days of the Church's year that the app names: when parishes keep other times than their weekly ones. */
export type FeastKey =
  | 'ashWednesday'
  | 'palmSunday'
  | 'holyThursday'
  | 'goodFriday'
  | 'holySaturday'
  | 'easterSunday'
  | 'ascension'
  | 'pentecost'
  | 'maryMotherOfGod'
  | 'epiphany'
  | 'assumption'
  | 'allSaints'
  | 'immaculateConception'
  | 'christmasEve'
  | 'christmasDay';

/**
 * How a diocese keeps its feasts, which differs by country: which days are holy days of
 * obligation, and which feasts are kept on a Sunday instead of their own day.
 */
export interface FeastCustoms {
  obligations: readonly FeastKey[];
  /** Epiphany moves to the Sunday between 2 and 8 January, the Ascension to the following Sunday. */
  keptOnSunday: readonly ('epiphany' | 'ascension')[];
}
