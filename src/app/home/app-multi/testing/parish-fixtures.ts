/*
 * Builds the input data that tests of the parish screen start from. Both builders return a fresh
 * object on each call and take as arguments what differs between tests, with defaults for the
 * rest, while the two chooser entries are shared constants that a test must not change.
 */
import type { FeedDocument, ParishDocument } from '../../../data/cloud-documents';
import type { ChurchEntry } from '../church-entry';

// Parish and feed documents and chooser entries of the home screen's tests.

export const parishDoc = (
  parishID: number,
  newsFeed: string,
  giving = 'code' + parishID,
): ParishDocument =>
  ({
    parishID: String(parishID),
    churches: [],
    newsFeed,
    giving,
    parish: 'P' + parishID,
  }) as unknown as ParishDocument;

/**
 * A passed bulletin replaces the whole default, so it must bring both showHide and urlString.
 */
export const feedDoc = (
  id: string,
  bulletin = { showHide: true, urlString: '' },
): FeedDocument => ({
  id,
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, ...bulletin },
    Website: { name: 'Website', type: 1, showHide: true, urlString: '' },
    Podcast: { name: 'Podcast', type: 1, showHide: false, urlString: '' },
  },
});

export const st: ChurchEntry = {
  churchID: 30001,
  church: 'St Anne',
  parish: 'Wallaroo',
  suburb: 'Kadina',
  parishID: 30010,
};
/**
 * Differs from the entry above in church and parish IDs, so a switch between the two shows up as a
 * change of parish.
 */
export const other: ChurchEntry = {
  churchID: 30002,
  church: 'St Brigid',
  parish: 'Moonta',
  suburb: 'Moonta',
  parishID: 30020,
};
