// The one table of allowed and refused requests that firestore.rules and the stack's mirror of it
// are both held to: rules.test.ts runs it against the stack, rules-emulator.rules-test.ts against
// the Firestore emulator. A case is a request by one of the users below, made with the Firebase
// SDK the way the office makes it: a batch of the document and its record entry.
import { SERVICE_CHANGE_CASES, SERVICE_CHANGE_SETUP } from './service-change-rule-cases.ts';

/** The token claims of the users the cases act as (custom claims beside `sub`). */
export const USERS = {
  diocese: { sub: 'u-diocese', client: 'corvale', role: 'diocese', parishes: [] as string[] },
  parish: { sub: 'u-parish', client: 'corvale', role: 'parish', parishes: ['30010', '30020'] },
  editor: { sub: 'u-editor', client: 'corvale', role: 'editor', parishes: ['30010'] },
  otherClient: { sub: 'u-other', client: 'brenmoor', role: 'diocese', parishes: [] as string[] },
  owner: { sub: 'demo-user' },
};
/**
 * Derived from the keys of USERS, so a case that names an unknown user does not compile. The
 * runner and the emulator test both index USERS with it; the emulator test signs in with `sub` as
 * the user id and passes the remaining properties as claims, which for `owner` leaves none.
 */
export type Who = keyof typeof USERS;

/**
 * Field values stay unknown because the documents have no common shape. Code that reaches inside
 * one, as `buttons` does, has to cast first.
 */
type Plain = Record<string, unknown>;

/** The documents every case starts from (both stores are reset to them). */
export const SETUP: Record<string, Plain> = {
  'appdata/corvale': { name: 'Corvale' },
  'parishInfo/30010': {
    parishID: '30010',
    newsFeed: 'cp-adel',
    churches: [30401],
    parish: 'Adelaide',
  },
  'parishInfo/30030': {
    parishID: '30030',
    newsFeed: 'cp-balh',
    churches: [30409],
    parish: 'Balhannah',
  },
  'newsFeed/cp-adel': {
    id: 'cp-adel',
    configButtons: {
      Bulletin: { name: 'Bulletin', type: 1, showHide: true, urlString: 'https://adel.example/b' },
      News: { name: 'News', type: 2, showHide: true, urlString: '' },
    },
  },
  'newsFeed/cp-balh': { id: 'cp-balh', configButtons: {} },
  'newsItems/kept': { newsFeedID: 'cp-adel', parishID: '30010', deleted: false, title: 'Old' },
  'newsDrafts/drafted': {
    newsFeedID: 'cp-adel',
    parishID: '30010',
    deleted: false,
    title: 'Working bee',
    status: 'draft',
    author: 'u-editor',
  },
  'importantMessages/corvale': { message: 'Christmas Mass times differ.' },
  'officeRecord/old-entry': { uid: 'u-parish', parishID: '30010', path: 'newsItems/kept' },
  'users/demo-user': { recurring: { id: 'gift' } },
  'noticeDetails/sent-notice': { title: 'Mass cancelled', body: 'Fr Tom away', details: '' },
  ...SERVICE_CHANGE_SETUP,
};

/** How a write's record entry is made wrong, to see the rules refuse it. */
export type RecordFlaw = 'none' | 'missing' | 'other-user' | 'false-before' | 'entry-only';

/**
 * The runner tells these apart by key, testing for read, remove, update and rewriteEntry in turn
 * and taking what remains as a write, so a new kind needs its own test ahead of that remainder. A
 * write without `flaw` behaves as 'none': document and entry go in one batch. For rewriteEntry the
 * path should be a key of SETUP, since the runner sends those stored fields back with only `path`
 * emptied.
 */
export type RuleAct =
  | { write: string; fields: Plain; flaw?: RecordFlaw }
  | { read: string }
  | { remove: string }
  /** The app's own kind of write: the changed fields only, no record entry. */
  | { update: string; fields: Plain }
  | { rewriteEntry: string };

/**
 * Each case stands alone: it starts from SETUP, makes one request and has one expected answer. It
 * cannot build on what an earlier case wrote, so whatever a request needs to find in the store has
 * to be in SETUP.
 */
export interface RuleCase {
  /**
   * Becomes the test's title together with `allowed`, so it should tell the case apart from its
   * neighbours when one fails.
   */
  name: string;
  /**
   * Null means signed out: the emulator test then keeps its unauthenticated context, and the
   * runner writes an empty `uid` and `client` into the record entry of a write.
   */
  as: Who | null;
  act: RuleAct;
  /**
   * What isAllowed must return. False is met only by an error with the code permission-denied; any
   * other error is thrown on and fails the case, so a broken request does not pass for a refusal.
   */
  allowed: boolean;
}

/**
 * Starts from the stored page, so the parish must have a parishInfo document in SETUP; for one
 * without, such as 30020, the spread adds nothing and the result has no parishID. With feed
 * 'cp-adel', page 30010 differs from the stored one only by `giving`. With 'cp-balh' the feed
 * changes too, and that is the sole difference between the parish admin's allowed save and the
 * refused move. `more` is spread last and overrides both.
 */
const page = (parish: string, feed: string, more: Plain = {}) => ({
  ...SETUP[`parishInfo/${parish}`],
  newsFeed: feed,
  giving: 'adel',
  ...more,
});
/**
 * Unchanged, this is a post the table expects a parish admin to be allowed to create. A refused
 * variant overrides as little as it can, for instance `deleted` as the string 'no' or a
 * description of 10,001 characters, so that the refusal points to that change. Keep the base
 * acceptable, or those cases would be refused for another reason and prove nothing. `more` can
 * replace or add fields but not leave one out.
 */
const post = (more: Plain = {}) => ({
  newsFeedID: 'cp-adel',
  parishID: '30010',
  deleted: false,
  type: 'news',
  title: 'Working bee on Saturday',
  description: 'Bring gloves.',
  ...more,
});
/**
 * Builds the whole feed document, because the runner's write replaces the document instead of
 * merging into it. The stored feed has no parishID, so it is added here: for paths outside
 * parishInfo the runner copies the entry's parishID from these fields and would otherwise record
 * an empty one.
 */
const buttons = (bulletin: string, more: Plain = {}) => {
  const feed = SETUP['newsFeed/cp-adel'] as { configButtons: Record<string, Plain> };
  // A fresh object that keeps the button's name, type and showHide and changes only the address.
  // Assigning into the SETUP object instead would corrupt later cases, as the emulator test fills
  // the store from SETUP before each case and the runner takes the entry's `before` from it.
  const Bulletin = { ...feed.configButtons['Bulletin'], urlString: bulletin };
  // The order of the spreads matters: stored buttons first, then the changed Bulletin over its old
  // self, then `more`, which can add a button or replace either. The case with an Extra button
  // passes the address already stored, so within configButtons the extra button is the only
  // change.
  return {
    ...feed,
    parishID: '30010',
    configButtons: { ...feed.configButtons, Bulletin, ...more },
  };
};
/**
 * The author has to equal the `sub` of USERS.editor, since the drafting cases act as that user.
 * Because `more` comes last, the case that drafts in another's name can override it with
 * 'u-parish' and leave the rest of the draft as it is.
 */
const draft = (more: Plain = {}) => post({ status: 'draft', author: 'u-editor', ...more });

/**
 * Built once when the module loads, so SETUP and the helpers above must be defined before it.
 * Whether a write counts as a create or an update follows from its path: 'newsItems/kept' is in
 * SETUP, so its entry says update and carries the stored fields as `before`, while
 * 'newsItems/new-post' is not and gets create with a null `before`. Adding a document to SETUP
 * under a path used here therefore changes what those cases test. Their order has no effect, as
 * the store is reset before each one.
 */
export const RULE_CASES: RuleCase[] = [
  // Parish pages
  {
    name: 'a parish admin saves their own parish page',
    as: 'parish',
    act: { write: 'parishInfo/30010', fields: page('30010', 'cp-adel') },
    allowed: true,
  },
  {
    name: "a parish admin saves another parish's page",
    as: 'parish',
    act: { write: 'parishInfo/30030', fields: page('30030', 'cp-balh') },
    allowed: false,
  },
  {
    name: 'a parish admin moves their parish to another feed',
    as: 'parish',
    act: { write: 'parishInfo/30010', fields: page('30010', 'cp-balh') },
    allowed: false,
  },
  {
    name: 'a diocese admin saves any parish page',
    as: 'diocese',
    act: { write: 'parishInfo/30030', fields: page('30030', 'cp-balh') },
    allowed: true,
  },
  {
    name: "another client's diocese admin saves a parish page",
    as: 'otherClient',
    act: { write: 'parishInfo/30010', fields: page('30010', 'cp-adel') },
    allowed: false,
  },
  {
    name: 'an editor saves a parish page',
    as: 'editor',
    act: { write: 'parishInfo/30010', fields: page('30010', 'cp-adel') },
    allowed: false,
  },
  {
    name: 'a signed-out visitor saves a parish page',
    as: null,
    act: { write: 'parishInfo/30010', fields: page('30010', 'cp-adel') },
    allowed: false,
  },
  {
    name: 'a parish admin creates a parish',
    as: 'parish',
    act: { write: 'parishInfo/30020', fields: { parishID: '30020', newsFeed: 'cp-x' } },
    allowed: false,
  },
  // Feed buttons of a parish page
  {
    name: "a parish admin changes their feed's bulletin address",
    as: 'parish',
    act: { write: 'newsFeed/cp-adel', fields: buttons('https://adel.example/new') },
    allowed: true,
  },
  {
    name: 'a feed button address that is not https',
    as: 'parish',
    act: { write: 'newsFeed/cp-adel', fields: buttons('javascript:alert(1)') },
    allowed: false,
  },
  {
    name: 'a feed button of its own',
    as: 'parish',
    act: {
      write: 'newsFeed/cp-adel',
      fields: buttons('https://adel.example/b', { Extra: { name: 'Extra', urlString: '' } }),
    },
    allowed: false,
  },
  {
    name: "an editor changes a feed's buttons",
    as: 'editor',
    act: { write: 'newsFeed/cp-adel', fields: buttons('https://adel.example/new') },
    allowed: false,
  },
  {
    name: "a parish admin changes another parish's feed",
    as: 'parish',
    act: {
      write: 'newsFeed/cp-balh',
      fields: { id: 'cp-balh', configButtons: {}, parishID: '30010' },
    },
    allowed: false,
  },
  // Posts and events
  {
    name: "a parish admin posts in their parish's feed",
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post() },
    allowed: true,
  },
  {
    name: 'a parish admin withdraws a post',
    as: 'parish',
    act: { write: 'newsItems/kept', fields: { ...SETUP['newsItems/kept'], deleted: true } },
    allowed: true,
  },
  {
    name: "a parish admin posts in another parish's feed",
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ newsFeedID: 'cp-balh' }) },
    allowed: false,
  },
  {
    name: 'a parish admin moves a post to another feed',
    as: 'parish',
    act: {
      write: 'newsItems/kept',
      fields: { ...SETUP['newsItems/kept'], newsFeedID: 'cp-balh', parishID: '30030' },
    },
    allowed: false,
  },
  {
    name: "a parish admin posts in the diocese's feed",
    as: 'parish',
    act: {
      write: 'newsItems/new-post',
      fields: post({ newsFeedID: 'diocesecorvale', parishID: '' }),
    },
    allowed: false,
  },
  {
    name: "a diocese admin posts in the diocese's feed",
    as: 'diocese',
    act: {
      write: 'newsItems/new-post',
      fields: post({ newsFeedID: 'diocesecorvale', parishID: '' }),
    },
    allowed: true,
  },
  {
    name: 'an editor publishes a post',
    as: 'editor',
    act: { write: 'newsItems/new-post', fields: post() },
    allowed: false,
  },
  {
    name: 'a post without its withdrawn flag',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ deleted: 'no' }) },
    allowed: false,
  },
  {
    name: 'a post with a picture over http',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ imageURL: 'http://example.org/a.png' }) },
    allowed: false,
  },
  {
    name: 'a post with a picture over https',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ imageURL: 'https://example.org/a.png' }) },
    allowed: true,
  },
  {
    name: 'a post with no picture and no link',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ imageURL: '', url: '' }) },
    allowed: true,
  },
  {
    name: 'a post longer than the app shows',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post({ description: 'x'.repeat(10_001) }) },
    allowed: false,
  },
  {
    name: 'a post is never deleted',
    as: 'parish',
    act: { remove: 'newsItems/kept' },
    allowed: false,
  },
  // Drafts
  {
    name: 'an editor drafts a post for their parish',
    as: 'editor',
    act: { write: 'newsDrafts/new-draft', fields: draft() },
    allowed: true,
  },
  {
    name: 'an editor drafts for a parish not theirs',
    as: 'editor',
    act: {
      write: 'newsDrafts/new-draft',
      fields: draft({ parishID: '30030', newsFeedID: 'cp-balh' }),
    },
    allowed: false,
  },
  {
    name: 'an editor marks their own draft published',
    as: 'editor',
    act: {
      write: 'newsDrafts/drafted',
      fields: { ...SETUP['newsDrafts/drafted'], status: 'published' },
    },
    allowed: false,
  },
  {
    name: 'an editor drafts in the name of another',
    as: 'editor',
    act: { write: 'newsDrafts/new-draft', fields: draft({ author: 'u-parish' }) },
    allowed: false,
  },
  {
    name: "a parish admin publishes an editor's draft",
    as: 'parish',
    act: {
      write: 'newsDrafts/drafted',
      fields: { ...SETUP['newsDrafts/drafted'], status: 'published' },
    },
    allowed: true,
  },
  {
    name: 'an editor reads a draft of their parish',
    as: 'editor',
    act: { read: 'newsDrafts/drafted' },
    allowed: true,
  },
  {
    name: 'a signed-out visitor reads a draft',
    as: null,
    act: { read: 'newsDrafts/drafted' },
    allowed: false,
  },
  // The important message
  {
    name: 'a diocese admin puts up the important message',
    as: 'diocese',
    act: { write: 'importantMessages/corvale', fields: { message: 'Urgent' } },
    allowed: true,
  },
  {
    name: 'a parish admin puts up the important message',
    as: 'parish',
    act: { write: 'importantMessages/corvale', fields: { message: 'Urgent' } },
    allowed: false,
  },
  {
    name: "a diocese admin writes another client's message",
    as: 'diocese',
    act: { write: 'importantMessages/brenmoor', fields: { message: 'Urgent' } },
    allowed: false,
  },
  // The record
  {
    name: 'a write without its record entry',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post(), flaw: 'missing' },
    allowed: false,
  },
  {
    name: "a record entry in another user's name",
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post(), flaw: 'other-user' },
    allowed: false,
  },
  {
    name: 'a record entry that misstates the document before',
    as: 'parish',
    act: {
      write: 'newsItems/kept',
      fields: { ...SETUP['newsItems/kept'], title: 'New' },
      flaw: 'false-before',
    },
    allowed: false,
  },
  {
    name: 'a record entry with no write',
    as: 'parish',
    act: { write: 'newsItems/new-post', fields: post(), flaw: 'entry-only' },
    allowed: false,
  },
  {
    name: 'a record entry is never changed',
    as: 'parish',
    act: { rewriteEntry: 'officeRecord/old-entry' },
    allowed: false,
  },
  {
    name: 'a parish admin reads the record of their parish',
    as: 'parish',
    act: { read: 'officeRecord/old-entry' },
    allowed: true,
  },
  {
    name: 'a signed-out visitor reads the record',
    as: null,
    act: { read: 'officeRecord/old-entry' },
    allowed: false,
  },
  // Published data and the app's own documents
  {
    name: 'the owner ends their recurring gift',
    as: 'owner',
    act: { update: 'users/demo-user', fields: { recurring: null } },
    allowed: true,
  },
  {
    name: "a staff member ends someone's gift",
    as: 'diocese',
    act: { update: 'users/demo-user', fields: { recurring: null } },
    allowed: false,
  },
  {
    name: 'the owner sets their gift to something else',
    as: 'owner',
    act: { update: 'users/demo-user', fields: { recurring: { id: 'other' } } },
    allowed: false,
  },
  {
    name: 'a signed-out visitor reads a parish page',
    as: null,
    act: { read: 'parishInfo/30010' },
    allowed: true,
  },
  {
    name: 'the owner reads their user document',
    as: 'owner',
    act: { read: 'users/demo-user' },
    allowed: true,
  },
  {
    name: "a staff member reads someone's user document",
    as: 'diocese',
    act: { read: 'users/demo-user' },
    allowed: false,
  },
  {
    name: 'a signed-out visitor reads a user document',
    as: null,
    act: { read: 'users/demo-user' },
    allowed: false,
  },
  // What a tapped notice shows: public, written by the functions only
  {
    name: 'a signed-out visitor reads a sent notice',
    as: null,
    act: { read: 'noticeDetails/sent-notice' },
    allowed: true,
  },
  {
    name: 'a diocese admin writes a notice past the functions',
    as: 'diocese',
    act: {
      write: 'noticeDetails/sent-notice',
      fields: { title: 'Changed', body: '', details: '' },
    },
    allowed: false,
  },
  ...SERVICE_CHANGE_CASES,
];
