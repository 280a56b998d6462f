import type { ParishFeedList } from '../parish-state';

/** Stands in for the parish feed list: records the calls and tells which feed it shows. */
export class FeedListRecorder implements ParishFeedList {
  readonly calls: string[] = [];
  /** The feed the list was created with. */
  initialFeed: () => string = () => '';

  reload(id: string) {
    this.calls.push('reload ' + id);
  }

  clear() {
    this.calls.push('clear');
  }

  /** The feed shown: the last reload's, else the one the list was created with. */
  shown() {
    const last = this.calls.at(-1);
    return last === undefined ? this.initialFeed() : last.replace(/^reload |^clear$/, '');
  }
}
