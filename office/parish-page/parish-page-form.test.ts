/*
 * Checks that parish and feed documents turn into form values, that bad values are reported under
 * the right field names, and that link buttons go back into the feed without touching its filter
 * buttons. Both cases start from the same two fixtures, which the form functions read but do not
 * change.
 */
import type { FeedDocument, ParishDocument } from '../../src/app/data/cloud-documents';
import { feedButtons, formFrom, pageProblems } from './parish-page-form';

const parish = {
  parishID: '30010',
  churches: [30401],
  newsFeed: 'cp-adel',
  giving: 'adel',
  parish: 'Adelaide',
  address: '87 Church Street',
  email: 'office@adelparish.example',
  phone: '(08) 8523 5883',
  officeHours: 'Mon–Thu',
} as ParishDocument;
/**
 * Has no Website or Podcast button, so formFrom has to fill both in as hidden and empty.
 */
const feed = {
  id: 'cp-adel',
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, showHide: true, urlString: 'https://a.example/b' },
    Events: { name: 'Events', type: 2, showHide: true, useAsFilter: true, urlString: '' },
  },
} as FeedDocument;

describe('parish page form', () => {
  it('reads the fields the app shows and writes the link buttons back, the filters untouched', () => {
    const form = formFrom(parish, feed);
    expect(form.links.Podcast).toEqual({ showHide: false, urlString: '' });
    expect(pageProblems(form)).toEqual({});
    const buttons = feedButtons(feed, {
      ...form,
      links: { ...form.links, Podcast: { showHide: true, urlString: 'https://a.example/p' } },
    });
    expect(buttons.Podcast).toEqual({
      name: 'Podcast',
      type: 1,
      showHide: true,
      urlString: 'https://a.example/p',
    });
    // Events is not in LINK_BUTTONS and passes through; Bulletin is merged with its own unchanged
    // values.
    expect(buttons.Events).toEqual(feed.configButtons.Events);
    expect(buttons.Bulletin).toEqual(feed.configButtons.Bulletin);
  });

  it('a shown button needs an https address; a hidden one may have none', () => {
    const form = formFrom(parish, feed);
    // Website is hidden yet still reported, since a filled-in address must be https either way;
    // the empty, hidden Podcast adds no key.
    const problems = pageProblems({
      ...form,
      parish: ' ',
      giving: 'a b',
      email: 'office',
      links: {
        Bulletin: { showHide: true, urlString: '' },
        Website: { showHide: false, urlString: 'http://a.example/' },
        Podcast: { showHide: false, urlString: '' },
      },
    });
    expect(problems).toEqual({
      parish: 'Required.',
      giving: expect.stringMatching(/^Letters, digits/),
      email: 'Not an e-mail address.',
      'links.Bulletin': 'Required.',
      'links.Website': 'Only https:// addresses.',
    });
  });
});
