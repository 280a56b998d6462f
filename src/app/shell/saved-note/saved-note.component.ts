import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { format } from 'date-fns';

/** "Offline: times saved 23 Dec, 9:14 am": what a saved reply shows in place of a fresh one. */
export function savedNoteText(what: string, savedAt: Date): string {
  return `Offline: ${what} saved ${format(savedAt, 'd MMM, h:mm aaa')}`;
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
