import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  type Signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import {
  alarmOutline,
  bookOutline,
  calendarOutline,
  globeOutline,
  newspaperOutline,
  searchOutline,
  timeOutline,
  notificationsOutline,
} from 'ionicons/icons';
import type { MenuEntry } from '../../config/menu-entry';
import { IonIconElement } from '../../ionic-elements/ion-icon-element';
import { FEATURE_MENU } from '../feature-menu';
import { MENU_EXTRAS } from '../menu-extras';
import { SideMenuLoader } from '../side-menu-loader';
import { countUpWhenIdle } from '../../start/when-idle';

/** Items built per idle moment while the menu is closed. */
const ITEMS_PER_STEP = 3;

/** The side menu's list: a title, the version when known, one item per entry and the sandbox label. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonListHeader, IonNote, IonMenuToggle, IonItem, IonIconElement, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly pages = input.required<MenuEntry[]>();
  readonly fullName = input.required<string>();
  readonly version = input<string>();
  readonly sandbox = input(false);
  readonly selected = output<string>();
  private readonly extras = signal<Signal<readonly MenuEntry[]> | undefined>(undefined);
  /** The build's entries, the app's own screens, then those the client's data adds. */
  protected readonly entries = computed(() => [
    ...this.pages(),
    ...FEATURE_MENU,
    ...(this.extras()?.() ?? []),
  ]);
  /**
   * The menu is built closed, ahead of its opening: its items come a few per idle moment, each
   * task short, and all at once when it opens.
   */
  private readonly itemsBuilt = signal(0);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly shown = computed(() => this.entries().slice(0, this.itemsBuilt()));
  /** The icons of this build's menu (their data), by name. */
  protected readonly symbols: Record<string, string> = {
    'search-outline': searchOutline,
    'time-outline': timeOutline,
    'newspaper-outline': newspaperOutline,
    'book-outline': bookOutline,
    'globe-outline': globeOutline,
    'alarm-outline': alarmOutline,
    'notifications-outline': notificationsOutline,
    'calendar-outline': calendarOutline,
  };
  private opening = false;
  private closeWhenOpen = false;

  constructor() {
    const loader = inject(SideMenuLoader);
    inject(MENU_EXTRAS)().then(
      (extras) => this.extras.set(extras),
      // Their code could not be had (offline before it was kept): the build's entries stand.
      () => undefined,
    );
    countUpWhenIdle(this.itemsBuilt, () => this.entries().length, ITEMS_PER_STEP);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const menu = host.closest('ion-menu') as MenuElement | null;
      if (!menu) return;
      // Drawn before the menu slides in, not at the next change detection: every item is there
      // from the opening's first frame.
      menu.addEventListener('ionWillOpen', () => {
        this.itemsBuilt.set(Infinity);
        this.changes.detectChanges();
      });
      this.closeAfterOpening(menu);
      if (!loader.menuArrived()) return;
      // A menu button was tapped before the menu had come.
      // The UI kit's own elements have `componentOnReady` only in its lazily loaded build.
      void (menu.componentOnReady?.() ?? customElements.whenDefined('ion-menu')).then(() =>
        requestAnimationFrame(() => void menu.open()),
      );
    });
  }

  protected choose(url: string): void {
    // The UI kit ignores the item's close while the menu is still sliding open: close it after.
    this.closeWhenOpen = this.opening;
    this.selected.emit(url);
  }

  private closeAfterOpening(menu: MenuElement): void {
    menu.addEventListener('ionWillOpen', () => (this.opening = true));
    menu.addEventListener('ionDidClose', () => (this.opening = false));
    menu.addEventListener('ionDidOpen', () => {
      this.opening = false;
      if (!this.closeWhenOpen) return;
      this.closeWhenOpen = false;
      void menu.close();
    });
  }
}

interface MenuElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}
