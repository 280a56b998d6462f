// What the app, the office and the functions share about notices: the topic of a church's
// followers, the limits of a notice's texts and the public document a tapped notice opens. (No
// imports: the functions and the stack load it as it stands.)

/** The topic of the devices that follow one church (the diocese's and a parish's are feed ids). */
export const churchTopic = (churchId: string | number) => `church-${churchId}`;

/** Phones cut a notification's title and text at about these lengths; the notice keeps within. */
export const NOTICE_TITLE_MAX = 65;
export const NOTICE_BODY_MAX = 240;
/** The collection of what a sent notice shows in the app: `noticeDetails/{detailsId}`. */
export const NOTICE_DETAILS = 'noticeDetails';

export interface NoticeDetailsDocument {
  title: string;
  body: string;
  details: string;
  /** A notice about one church's services on a date leads to that church on that date. */
  churchID?: number;
  churchName?: string;
  /** YYYY-MM-DD, the diocese's local date. */
  date?: string;
}
