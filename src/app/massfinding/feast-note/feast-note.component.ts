import { Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { BuildFeasts } from '../../data/church-calendar/build-feasts';
import { nextWeekday, type FeastDay } from '../../data/church-calendar/church-calendar';
import { CustomPageService } from '../../data/custom-page/custom-page.service';
import { dayParam } from '../../data/custom-page/day-param';

/** A church that has entered its own times for the note's day. */
export interface EnteredTimes {
  churchId: number;
  /** "St Mary's has set its Christmas times". */
  text: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * "Christmas Eve: parishes keep other times today." for today; another day is named by its weekday.
 * Good Friday and Holy Saturday also say why no Mass, or none before the Easter Vigil, is listed.
 */
export function feastNoteText(feast: FeastDay, today: Date, withObligation = false): string {
  const isToday = feast.date.toDateString() === today.toDateString();
  const name =
    withObligation && feast.obligation ? `${feast.name}, a holy day of obligation` : feast.name;
  const day = isToday ? 'today' : 'that day';
  const rest = `arishes keep other times ${day}.`;
  const line =
    feast.key === 'goodFriday'
      ? `no Mass is celebrated ${day}, so none is listed. P${rest}`
      : feast.key === 'holySaturday'
        ? `no Mass is celebrated ${day} before the Easter Vigil, so none is listed before it. P${rest}`
        : `p${rest}`;
  const what = feast.key === 'holySaturday' ? 'Holy Saturday' : name;
  return isToday ? `${what}: ${line}` : `${WEEKDAYS[feast.date.getDay()]} is ${what}: ${line}`;
}

/**
 * One line over a list of weekly times for a day the Church keeps apart (Christmas Eve, Good
 * Friday, ...): the weekly times may not hold. Links to the diocese's special times of that day, on a line of
 * its own, when it has them (read once the start has settled, with the side menu's entry). Give it
 * a `date`, or a `weekday` (0 = Sunday) for that day of the coming week; with
 * neither it speaks of today. Nothing shows on other days. Churches that have entered their own
 * times for the day are named, with a link to them; the general line stays unless `allEntered`.
 */
@Component({
  selector: 'feast-note',
  imports: [RouterLink],
  template: `
    @if (text(); as line) {
      <p class="feast-note" role="note">
        @for (church of entered(); track church.churchId) {
          <a class="entered" [routerLink]="['/church-details', church.churchId]">{{
            church.text
          }}</a>
        }
        @if (!allEntered() || !entered().length) {
          {{ line }}
        }
        <!-- The link's line is held from the start: the link comes late (after the start has
             settled) and must not push down what is drawn below the note. -->
        <span class="special-times">
          @if (pages.available()) {
            <a routerLink="/special-times" [queryParams]="{ day: day() }">{{ pages.title() }}</a>
          }
        </span>
      </p>
    }
  `,
  styles: `
    .feast-note {
      margin: 8px 16px;
      padding: 8px 12px;
      border-left: 4px solid var(--ion-color-warning, #ffc409);
      background: var(--ion-color-light, #f4f5f8);
      font-size: 0.95em;
    }
    .special-times {
      display: block;
      min-height: 1lh;
    }
    a {
      white-space: nowrap;
    }
    .entered {
      display: block;
      white-space: normal;
    }
  `,
})
export class FeastNoteComponent {
  /** The build's diocese keeps the feasts of the churches listed. */
  private readonly feasts = inject(BuildFeasts);
  protected readonly pages = inject(CustomPageService);

  readonly date = input<Date>();
  readonly weekday = input<number>();
  /** Also say when the day is a holy day of obligation (the home screens say it, once). */
  readonly obligation = input(false);
  readonly entered = input<readonly EnteredTimes[]>([]);
  /** Every church the note speaks of has entered its times: the general line is not needed. */
  readonly allEntered = input(false);

  private readonly feast = computed(() => {
    const today = new Date();
    const weekday = this.weekday();
    const day = this.date() ?? (weekday === undefined ? today : nextWeekday(today, weekday));
    return this.feasts.on(day);
  });
  /** The link opens the special times of the day the note speaks of. */
  protected readonly day = computed(() => {
    const feast = this.feast();
    return feast ? dayParam(feast.date) : undefined;
  });
  readonly text = computed(() => {
    const feast = this.feast();
    return feast ? feastNoteText(feast, new Date(), this.obligation()) : '';
  });
}
