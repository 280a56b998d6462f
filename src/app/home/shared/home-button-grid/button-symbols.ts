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

/** Every symbol that a button can show, by its icon name in camel case (never the whole set). */
const buttonSymbols: Record<string, string> = {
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

/** The symbols by icon name ("heart-outline"). */
const symbolsByName = new Map(
  Object.entries(buttonSymbols).map(([name, svg]) => [
    name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()),
    svg,
  ]),
);

/**
 * The symbol (its icon data) of a button's icon: the icon itself when it names a symbol, else its
 * stand-in.
 */
export function symbolOf(icon: string): string {
  return symbolsByName.get(icon) ?? symbolsByName.get(pictureSymbols[icon] ?? 'apps-outline')!;
}
