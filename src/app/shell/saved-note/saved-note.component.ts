import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
// Written out here rather than with the date library's `format`, which the start screen would
// otherwise have to fetch for this one line.
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/**
 * "Offline: times saved 23 Dec, 9:14 AM": what a saved reply shows in place of a fresh one; one
 * saved in an earlier year says so ("23 Dec 2025").
 */
export function savedNoteText(what: string, savedAt: Date, now = new Date()): string {
  const hours = savedAt.getHours();
  const minutes = String(savedAt.getMinutes()).padStart(2, '0');
  const time = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  const year = savedAt.getFullYear() < now.getFullYear() ? ` ${savedAt.getFullYear()}` : '';
  return `Offline: ${what} saved ${savedAt.getDate()} ${MONTHS[savedAt.getMonth()]}${year}, ${time}`;
}

/** One line over data that was saved earlier; nothing while the data is fresh. */
@Component({
  selector: 'saved-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as line) {
      <p class="saved-note" role="status">{{ line }}</p>
    }
  `,
  styles: `
    .saved-note {
      margin: 4px 16px;
      font-size: 0.85em;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class SavedNoteComponent {
  /** What was saved, in a word or two ("times", "readings"). */
  readonly what = input.required<string>();
  readonly savedAt = input<Date | undefined>();
  readonly text = computed(() => {
    const at = this.savedAt();
    return at ? savedNoteText(this.what(), at) : '';
  });
}
