import {
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { IonSearchbarElement } from '../../../shell/ionic-elements/ion-searchbar-element';
import { churchList } from '../../../data/tables/church-list';
import type { ChurchEntry } from '../church-entry';
import { searchChurch } from './search-church';
import { countUpWhenIdle } from '../../../shell/start/when-idle';

/**
 * Rows in the chooser's first frame, a screenful; the rest follow once the modal has slid in, a
 * few per task, so that neither its opening nor a tap meanwhile waits for them all.
 */
const FIRST_ROWS = 12;
const ROWS_PER_STEP = 16;
/** Rows per idle moment for a chooser built ahead of its opening: each task stays short. */
const ROWS_AHEAD = 3;

/** The church chooser's full-screen list: a tap on a row chooses it, the close button leaves unchanged. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'church-chooser',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbarElement,
    IonList,
    IonItem,
    IonLabel,
    IonIconElement,
  ],
  templateUrl: './church-chooser.component.html',
  styles: `
    .no-match {
      margin: 0;
      padding: 0 16px;
      color: var(--ion-color-medium);
    }
  `,
  // Inside the modal the view must lay out as a page for its list to scroll at full height.
  host: { class: 'ion-page' },
})
export class ChurchChooserComponent implements OnInit {
  /** The built-in church list, whatever the route's client. */
  readonly churches = input<readonly ChurchEntry[]>(churchList);
  readonly selectedChurchID = input<number | undefined>(undefined);
  /** Built ahead of its opening (read once, at creation): its first rows come a few per idle moment. */
  readonly builtAhead = input(false);
  readonly chosen = output<ChurchEntry>();
  readonly closed = output<void>();

  protected readonly searchText = signal('');
  protected readonly shown = computed(() => searchChurch(this.churches(), this.searchText()));
  private readonly rowLimit = signal(FIRST_ROWS);
  protected readonly rows = computed(() => this.shown().slice(0, this.rowLimit()));
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    const modal = inject(IonModal, { optional: true });
    // An opening draws a screenful of rows at once, whatever was built ahead.
    const opening = modal?.willPresent.subscribe(() =>
      this.rowLimit.update((n) => Math.max(n, FIRST_ROWS)),
    );
    const presented = modal?.didPresent.subscribe(() => this.moreRows());
    inject(DestroyRef).onDestroy(() => {
      opening?.unsubscribe();
      presented?.unsubscribe();
      clearTimeout(this.timer);
    });
    // Outside a modal nothing slides in.
    if (!presented) this.moreRows();
  }

  ngOnInit(): void {
    if (!this.builtAhead()) return;
    this.rowLimit.set(0);
    countUpWhenIdle(this.rowLimit, () => FIRST_ROWS, ROWS_AHEAD);
  }

  /**
   * The next rows, each step in a task of its own: the step's rendering, asked for as the limit
   * changes, is queued ahead of the step after it.
   */
  private moreRows(): void {
    if (this.timer !== undefined) return;
    const step = () => {
      if (this.rowLimit() >= this.churches().length) return;
      this.rowLimit.update((n) => n + ROWS_PER_STEP);
      this.timer = setTimeout(step);
    };
    this.timer = setTimeout(step);
  }

  protected readonly icons = { radioButtonOn, radioButtonOff };
}
