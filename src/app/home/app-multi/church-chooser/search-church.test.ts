import { churchList } from '../../../data/tables/church-list';
import { searchChurch } from './search-church';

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
];

describe('searchChurch', () => {
  it.each([
    ['WALL', [1, 2, 3]],
    ['wAlL', [1, 2, 3]],
    ['copper coast', [1, 2]],
    ['clare', [4]],
    ['nothing here', []],
  ])('%s finds churches by name, place or parish in list order', (text, ids) => {
    expect(searchChurch(rows, text).map((c) => c.churchID)).toEqual(ids);
  });

  it('shows the whole built-in list for an empty search, and every church of a parish by its name', () => {
    expect(searchChurch(churchList, '')).toBe(churchList);
    const { parish, parishID } = churchList[0];
    // The parish's name may also be part of other places' names.
    expect(searchChurch(churchList, parish)).toEqual(
      expect.arrayContaining(churchList.filter((c) => c.parishID === parishID)),
    );
  });
});
