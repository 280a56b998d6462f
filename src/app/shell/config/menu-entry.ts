/** One entry of a menu or of a list of home buttons. */
export interface MenuEntry {
  /** An icon name of the UI kit's set, or (on home screens) a picture in the client's asset folder. */
  icon: string;
  text: string;
  /** An app route when it begins with "/", otherwise an outside address. */
  pageURL: string;
}
