/** The "selectedChurch" entry of a parishioner who chose Adelaide's Holy Name Cathedral. */
export const HOLY_NAME_CHOSEN = JSON.stringify({
  churchID: 30401,
  church: 'Holy Name Cathedral',
  parish: 'Adelaide',
  suburb: 'Adelaide',
  parishID: 30010,
});
