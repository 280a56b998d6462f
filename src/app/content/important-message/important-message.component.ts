import { afterNextRender, Component, inject, signal } from '@angular/core';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { whenFirstScreenShown } from '../../shell/start/start-screen';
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

/**
 * The diocese's important message, read once per instance; "[hide]" hides it for this instance.
 * A message that comes once the screen is in front of the user is laid over the foot of the
 * screen instead of at the top, so that it does not push down what is being read.
 */
@Component({
  selector: 'important-message',
  host: { '[class.late]': 'late()' },
  template: `
    @if (show()) {
      <p class="strip" [attr.role]="late() ? 'status' : null">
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
    :host(.late) {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
    }
    :host(.late) .strip {
      padding-bottom: calc(8px + env(safe-area-inset-bottom, 0px));
      box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class ImportantMessageComponent {
  private readonly firstoreService = inject(FeedService);
  private readonly config = inject(BUILD_CONFIG);
  readonly mes = signal('');
  readonly show = signal(false);
  /** It came after the screen was shown. */
  readonly late = signal(false);
  private onScreen = false;

  constructor() {
    afterNextRender(() => void whenFirstScreenShown().then(() => (this.onScreen = true)));
    this.firstoreService.getOneDocument('importantMessages', this.config.diocese).then(
      (message) => {
        if (!message || !shownNow(message['start'], message['end'])) return;
        this.mes.set(typeof message['message'] === 'string' ? message['message'] : '');
        this.late.set(this.onScreen);
        this.show.set(true);
      },
      // Without a network the strip simply stays hidden.
      (error) => console.log(error),
    );
  }
}
