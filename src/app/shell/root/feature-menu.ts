import type { MenuEntry } from '../config/menu-entry';

/** Screens of this app that every client has, listed in the side menu after the client's own entries. */
export const FEATURE_MENU: readonly MenuEntry[] = [
  { icon: 'time-outline', text: 'Soonest near me', pageURL: '/soonest' },
  { icon: 'alarm-outline', text: 'My reminders', pageURL: '/reminders' },
  { icon: 'notifications-outline', text: 'Notifications', pageURL: '/notifications' },
];
