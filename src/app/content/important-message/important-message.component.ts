import { Component, inject, signal } from '@angular/core';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { FeedService } from '../feed.service';

/**
 * Whether a message is on now: from its `start` (when it has one) until its `end` (when it has
 * one). A bound of another kind counts as none, as documents without bounds are always on.
 */
function shownNow(start: unknown, end: unknown): boolean {
  const now = Date.now();
  return (
    !(start instanceof Date && now < start.getTime()) &&
    !(end instanceof Date && now >= end.getTime())
  );
}

/** The diocese's important message, read once per instance; "[hide]" hides it for this instance. */
@Component({
  selector: 'important-message',
  template: `
    @if (show()) {
      <p class="strip">
        {{ mes() }}
        <button type="button" class="hide inline-target" (click)="show.set(false)">[hide]</button>
      </p>
    }
  `,
  styles: `
    .strip {
      margin: 0;
      padding: 8px 12px;
      background: #ff9800;
      color: #000;
      white-space: pre-line;
    }
  `,
})
export class ImportantMessageComponent {
  private readonly firstoreService = inject(FeedService);
  private readonly config = inject(BUILD_CONFIG);
  readonly mes = signal('');
  readonly show = signal(false);

  constructor() {
    this.firstoreService.getOneDocument('importantMessages', this.config.diocese).then(
      (message) => {
        if (!message || !shownNow(message['start'], message['end'])) return;
        this.mes.set(typeof message['message'] === 'string' ? message['message'] : '');
        this.show.set(true);
      },
      // Without a network the strip simply stays hidden.
      (error) => console.log(error),
    );
  }
}
