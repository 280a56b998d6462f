import {
  Component,
  Injector,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import type { FeedButton } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import { FeastNoteComponent } from '../../massfinding/feast-note/feast-note.component';
import { alertController } from '../../shell/lazy-overlays';
import { APP_INFO } from '../../shell/platform/app-info.port';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { writeStoredText } from '../../shell/platform/stored-json';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { nextTask } from '../../shell/start/next-task';
import { firstScreenBuiltBy } from '../../shell/start/start-screen';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { UtilityService } from '../../shell/utility.service';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { classifyLink, withScheme } from '../../shell/web-address';
import { HomeButtonGridComponent } from '../shared/home-button-grid/home-button-grid.component';
import { NearestMassBlockComponent } from '../shared/nearest-mass-block/nearest-mass-block.component';
import { NearestMassState, provideNearestMass } from '../shared/nearest-mass-state';
import { buttonListsByKey } from './button-lists';
import { ChurchChooserComponent } from './church-chooser/church-chooser.component';
import type { ChurchEntry } from './church-entry';
import { ParishState } from './parish-state';

export type LinkButtonName = 'Bulletin' | 'Website' | 'Podcast';

@Component({
  selector: 'app-multi',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    MenuOnFirstTapDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonButton,
    IonSkeletonText,
    IonModal,
    ImportantMessageComponent,
    PostFeedListComponent,
    HomeButtonGridComponent,
    NearestMassBlockComponent,
    SavedNoteComponent,
    ChurchChooserComponent,
    FeastNoteComponent,
  ],
  providers: [
    ParishState,
    provideNearestMass({
      latitude: -34.916,
      longitude: 138.52,
      hasLocationPermission: false,
      massData: undefined,
    }),
  ],
  templateUrl: './app-multi.page.html',
  styleUrl: './app-multi.page.scss',
})
export class AppMultiPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly utility = inject(UtilityService);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly appInfo = inject(APP_INFO);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly config = inject(BUILD_CONFIG);
  readonly parish = inject(ParishState);
  readonly nearest = inject(NearestMassState);

  // Named, not queried by class: the feed list's code loads only with the parish view.
  private readonly feedList = viewChild<PostFeedListComponent>('feedList');

  /** Picture mode (true) or symbol mode (false) for the whole grid. */
  readonly useIconButtons = signal(false);
  readonly chooserOpen = signal(false);
  /** The header in two steps, then the screen below it in three, each in a task of its own. */
  readonly built = buildInSteps(5);
  /** The route's client key, lowered. */
  diocese?: string;

  private stopResume?: () => void;

  constructor() {
    this.parish.attachFeedList(() => this.feedList());
    this.parish.restore();

    const key = this.route.snapshot.paramMap.get('diocese');
    console.log('HOME PAGE Loaded....');
    if (key) {
      console.log('SETTING DIOCESE -> ' + key);
      this.diocese = key.toLowerCase();
      void this.data.setDioceseString(this.diocese);
      const choice = buttonListsByKey.get(this.diocese);
      if (choice) {
        this.parish.buttonList.set(choice.list);
        this.useIconButtons.set(choice.pictures);
      }
    } else if (this.data.getClientID() === 0) {
      void this.router.navigateByUrl('/app-home/brenmoor');
    }

    this.nearest.locate(() => this.updateList());
    firstScreenBuiltBy(this.built.done);
  }

  ngOnInit(): void {
    // Its code is asked for in a task after the screen's: the import costs task time too.
    void this.built.done.then(() => nextTask()).then(() => this.welcomeAlert());
    if (this.config.build === 'app')
      this.stopResume = this.appInfo.onResume(() => this.parish.restore());
  }

  ngOnDestroy(): void {
    this.stopResume?.();
  }

  showChurchSelector(): void {
    this.chooserOpen.set(true);
    this.parish.clear();
    this.updateList();
  }

  updateList(pull?: RefresherCustomEvent): void {
    if (!this.parish.showDioceseView()) {
      this.feedList()?.reload(this.parish.parishConfig().newsFeed);
      pull?.target.complete();
      return;
    }
    void this.nearest.query().then(() => pull?.target.complete());
  }

  openURL(target: string): void {
    console.log('openURL ' + target);
    const kind = classifyLink(target);
    if (kind === 'route') {
      this.router.navigateByUrl(target);
      return;
    }
    if (kind === 'giving-site' || kind === 'giving-page')
      console.log('openURL is giving ' + this.platform.platforms());
    if (kind === 'giving-site') {
      // The giving code comes from a parish document: it may only ever name one path segment.
      const path =
        this.config.diocese === 'corvale'
          ? '/qr/parish/' + encodeURIComponent(this.parish.parishConfig().giving ?? '')
          : '/home/' + this.data.getClientString();
      this.utility.openBrowser(target + path, '_system');
      return;
    }
    this.utility.openBrowser(withScheme(target), '_blank');
  }

  /** The parish view's link buttons, in order, with their labels as shown (spaces included). */
  readonly linkButtons: readonly { name: LinkButtonName; label: string }[] = [
    { name: 'Bulletin', label: ' Bulletin' },
    { name: 'Website', label: 'Website ' },
    { name: 'Podcast', label: 'Podcast ' },
  ];

  openLinkButton(button: FeedButton | undefined): void {
    if (button?.urlString) this.openURL(button.urlString);
  }

  linkButton(name: LinkButtonName): FeedButton | undefined {
    return this.parish.newsFeedObj().configButtons[name];
  }

  gotoChurch(): void {
    const id = this.parish.selectedChurch().churchID;
    if (id !== undefined) this.router.navigate(['church-details', id]);
  }

  getChurchDetails(churchID: number): void {
    this.router.navigate(['church-details', churchID]);
  }

  /** A church chosen in the chooser. */
  churchChanged(entry: ChurchEntry): void {
    this.chooserOpen.set(false);
    this.parish.choose(entry);
  }

  async welcomeAlert(): Promise<void> {
    const loadedOnce = this.storage.getItem('loadedOnce');
    console.log('loadedOnce?' + loadedOnce);
    if (loadedOnce === '1') return;
    writeStoredText(this.storage, 'loadedOnce', '1');
    const alert = await (
      await alertController(this.injector)
    ).create({
      header: 'Welcome to the Catholic Diocese of Corvale-Pellingham App',
      message:
        'We have recently updated and have a new feature! You can now select your local church to access news and events from your parish directly on your device.',
      buttons: [
        { text: 'Hide', role: 'cancel' },
        { text: 'Choose my Church', handler: () => this.chooserOpen.set(true) },
      ],
    });
    await alert.present();
  }
}
