import { churchList } from '../../../data/tables/church-list';
import { searchChurch } from './search-church';

/**
 * The first three rows hold "wall" in a different field each: suburb Wallaroo, church Cornwall
 * Chapel, parish Stonewall. Rows 5 and 6 carry a straight and a curly apostrophe, both of which
 * the search key drops.
 */
const rows = [
  { churchID: 1, church: 'St Anne', suburb: 'Wallaroo', parish: 'Copper Coast', parishID: 10 },
  {
    churchID: 2,
    church: 'Cornwall Chapel',
    suburb: 'Kadina',
    parish: 'Copper Coast',
    parishID: 10,
  },
  { churchID: 3, church: 'St Brigid', suburb: 'Moonta', parish: 'Stonewall', parishID: 20 },
  { churchID: 4, church: 'St Mark', suburb: 'Clare', parish: 'Clare Valley', parishID: 30 },
  {
    churchID: 5,
    church: "St Thérèse's Church",
    suburb: 'Aldgate',
    parish: 'Crafers',
    parishID: 40,
  },
  {
    churchID: 6,
    church: 'St Mary’s Church',
    suburb: 'Kent Town',
    parish: 'Adelaide',
    parishID: 50,
  },
];

describe('searchChurch', () => {
  it.each([
    ['WALL', [1, 2, 3]],
    ['wAlL', [1, 2, 3]],
    ['copper coast', [1, 2]],
    ['clare', [4]],
    ['nothing here', []],
    ['therese', [5]],
    ['THÉRÈSE', [5]],
    ["st therese's", [5]],
    ['st marys', [6]],
    ["st mary's", [6]],
    ['  kent  ', [6]],
    ['kent   town', [6]],
    // Every word, each anywhere in the row: name, place, parish and the word "Parish".
    ['town kent', [6]],
    ['aldgate crafers', [5]],
    ['crafers parish', [5]],
    ['anne wallaroo', [1]],
    ['anne moonta', []],
    // "saint", "st." and "st" are one word.
    ['saint mary', [6]],
    ['St. Therese', [5]],
    ['st.therese', [5]],
    ['SAINT brigid', [3]],
  ])('%s finds churches by name, place or parish in list order', (text, ids) => {
    expect(searchChurch(rows, text).map((c) => c.churchID)).toEqual(ids);
  });

  it.each([
    ['adelaide cathedral', [30401]],
    ['Crafers Parish', [30410, 30411, 30412]],
    // St Mary's as one phrase first, then St Margaret Mary's, which holds both words.
    ['saint mary', [30402, 30432, 30462, 30414, 30444, 30474]],
    ["St Mary's", [30402, 30432, 30462, 30414, 30444, 30474]],
    ['st. therese', [30412, 30442, 30472]],
    // "mt", "mt." and "mount" are one word.
    ['mount carmel', [30416, 30446]],
    ['mt carmel', [30416, 30446]],
    ['Mt. Carmel', [30416, 30446]],
  ])('in the demo list, %s finds its rows', (text, ids) => {
    expect(searchChurch(churchList, text).map((c) => c.churchID)).toEqual(ids);
  });

  it('shows the whole built-in list for an empty search, and every church of a parish by its name', () => {
    // Identity, not equality: with no words left after trimming, the search returns the array it
    // was given instead of a filtered copy.
    expect(searchChurch(churchList, '')).toBe(churchList);
    expect(searchChurch(churchList, '   ')).toBe(churchList);
    const { parish, parishID } = churchList[0];
    // The parish's name may also be part of other places' names.
    expect(searchChurch(churchList, parish)).toEqual(
      expect.arrayContaining(churchList.filter((c) => c.parishID === parishID)),
    );
  });
});
