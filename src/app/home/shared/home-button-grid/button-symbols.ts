import {
  appsOutline,
  book,
  bookOutline,
  calendar,
  calendarOutline,
  document,
  globeOutline,
  grid,
  heart,
  heartOutline,
  mic,
  newspaper,
  newspaperOutline,
  people,
  school,
  search,
  searchOutline,
} from 'ionicons/icons';

/** Every symbol that a button can show, registered one by one (never the whole set). */
export const buttonSymbols: Record<string, string> = {
  search,
  heart,
  document,
  calendar,
  mic,
  newspaper,
  grid,
  searchOutline,
  calendarOutline,
  newspaperOutline,
  bookOutline,
  heartOutline,
  globeOutline,
  book,
  people,
  school,
  appsOutline,
};

/** The symbols that stand in for the picture-only icon names of the picture lists. */
const pictureSymbols: Record<string, string> = {
  'mass-times-chalice': 'search',
  giving: 'heart',
  media: 'mic',
  news: 'newspaper',
  youth: 'people',
  readings: 'book',
  cathcare: 'heart-outline',
  cathschools: 'school',
};

const registered = new Set(
  Object.keys(buttonSymbols).map((name) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())),
);

/** The symbol of a button's icon: the icon itself when it names a symbol, else its stand-in. */
export function symbolOf(icon: string): string {
  if (registered.has(icon)) return icon;
  return pictureSymbols[icon] ?? 'apps-outline';
}
