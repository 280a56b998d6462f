import { Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { FeedButton, FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import { churchList } from '../../data/tables/church-list';
import { MassTimeRow } from '../../massfinding/mass-times';
import { FindMassService } from '../../massfinding/find-mass.service';
import { MenuEntry } from '../../shell/config/menu-entry';
import { APP_INFO } from '../../shell/platform/app-info.port';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { PushNotificationService } from '../../shell/push/push-notification.service';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { BUILD_CONFIG } from '../shared/build-config.token';
import { classifyLink, withScheme } from '../shared/classify-link';
import { HomeButtonGridComponent } from '../shared/home-button-grid/home-button-grid.component';
import { HomeLocationService } from '../shared/home-location.service';
import { NearestMassBlockComponent } from '../shared/nearest-mass-block/nearest-mass-block.component';
import { queryNearestMass } from '../shared/query-nearest-mass';
import { buttonListCorvale, buttonListDefault, buttonListsByKey } from './button-lists';
import { ChurchChooserComponent } from './church-chooser/church-chooser.component';
import { ChurchEntry, churchEntryOf, noSelectedChurch, parseChurchEntry } from './church-entry';

/** The parish configuration: the chosen parish's document, or one of the two stand-ins below. */
export type ParishConfig = Pick<ParishDocument, 'newsFeed' | 'giving'> & Partial<ParishDocument>;

/** Before any parish document is known. */
const startParishConfig: ParishConfig = { newsFeed: 'loading..', giving: 'cp' };
/** After the church has been cleared. */
export const dioceseConfig: ParishConfig = { newsFeed: 'cp-diocese', giving: '' };

export type LinkButtonName = 'Bulletin' | 'Website' | 'Podcast';
type FeedConfig = Pick<FeedDocument, 'configButtons'>;
/** Until the feed document arrives all three link buttons show, none with an address. */
const startFeedConfig: FeedConfig = {
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, showHide: true, urlString: '' },
    Website: { name: 'Website', type: 1, showHide: true, urlString: '' },
    Podcast: { name: 'Podcast', type: 1, showHide: true, urlString: '' },
  },
};

const START_LAT = -34.916;
const START_LON = 138.52;

@Component({
  selector: 'app-multi',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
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
  ],
  templateUrl: './app-multi.page.html',
  styleUrl: './app-multi.page.scss',
})
export class AppMultiPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly findMass = inject(FindMassService);
  private readonly push = inject(PushNotificationService);
  private readonly utility = inject(UtilityService);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly appInfo = inject(APP_INFO);
  private readonly location = inject(HomeLocationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly config = inject(BUILD_CONFIG);
  private readonly savedReplies = inject(SavedRepliesService);

  protected readonly churches: readonly ChurchEntry[] = churchList;
  private readonly feedList = viewChild(PostFeedListComponent);

  readonly showDioceseView = signal(true);
  readonly hasLocationPermission = signal(false);
  readonly loadingChurches = signal(false);
  readonly noneFound = signal(false);
  readonly massData = signal<readonly MassTimeRow[] | undefined>(undefined);
  readonly showLoading = signal(false);
  readonly selectedChurch = signal<ChurchEntry>(noSelectedChurch);
  readonly parishConfig = signal<ParishConfig>(startParishConfig);
  /** When the parish document shown was saved, if it stands in for the store's. */
  readonly parishSavedAt = computed(() => this.savedReplies.savedAt(this.parishConfig()));
  readonly newsFeedObj = signal<FeedConfig>(startFeedConfig);
  readonly buttonList = signal<readonly MenuEntry[]>(buttonListDefault);
  /** Picture mode (true) or symbol mode (false) for the whole grid. */
  readonly useIconButtons = signal(false);
  readonly chooserOpen = signal(false);
  /** The route's client key, lowered. */
  diocese?: string;

  selectedLat = START_LAT;
  selectedLon = START_LON;
  readonly selectedDay: number;
  readonly selectedHour: number;
  readonly selectedMin: number;

  /**
   * Counts parish loads. A parish or feed reply is applied only while its load is the latest one
   * (a later choice, a resume or the clear link starts a new count), so the stored configuration
   * and the subscribed topic always belong to the church chosen now.
   */
  private parishLoad = 0;
  private stopResume?: () => void;

  constructor() {
    const stored = this.storage.getItem('parishConfig');
    if (stored !== null) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (parsed && typeof parsed === 'object') this.parishConfig.set(parsed as ParishConfig);
      } catch {
        // An unreadable stored configuration is ignored; the start value stays.
      }
    }
    const now = new Date();
    this.selectedDay = now.getDay();
    this.selectedHour = now.getHours();
    this.selectedMin = now.getMinutes();

    this.loadPageDataConfig();

    const key = this.route.snapshot.paramMap.get('diocese');
    console.log('HOME PAGE Loaded....');
    if (key) {
      console.log('SETTING DIOCESE -> ' + key);
      this.diocese = key.toLowerCase();
      void this.data.setDioceseString(this.diocese);
      const choice = buttonListsByKey.get(this.diocese);
      if (choice) {
        this.buttonList.set(choice.list);
        this.useIconButtons.set(choice.pictures);
      }
    } else if (this.data.getClientID() === 0) {
      void this.router.navigateByUrl('/app-home/brenmoor');
    }

    this.location.locate().then(
      (fix) => {
        this.hasLocationPermission.set(true);
        this.selectedLat = fix.latitude;
        this.selectedLon = fix.longitude;
        this.findMass.setCurrentPos(fix.latitude, fix.longitude);
        this.updateList();
      },
      () => this.hasLocationPermission.set(false),
    );
  }

  ngOnInit(): void {
    void this.welcomeAlert();
    if (this.config.build === 'app')
      this.stopResume = this.appInfo.onResume(() => this.loadPageDataConfig());
  }

  ngOnDestroy(): void {
    this.stopResume?.();
  }

  loadPageDataConfig(): void {
    const entry = parseChurchEntry(this.storage.getItem('selectedChurch'));
    if (!entry) {
      this.showDioceseView.set(true);
      if (this.config.diocese === 'corvale') this.buttonList.set(buttonListCorvale);
      return;
    }
    this.selectedChurch.set(entry);
    this.showLoading.set(true);
    this.showDioceseView.set(false);
    void this.loadParish(entry, false);
  }

  churchChanged(entry: ChurchEntry): void {
    if (this.config.build === 'app') this.unsubscribeParishTopic();
    console.log('dropdown selected ' + JSON.stringify(entry));
    const chosen = churchEntryOf(entry);
    this.selectedChurch.set(chosen);
    this.showDioceseView.set(false);
    this.buttonList.set(buttonListDefault);
    this.storage.setItem('selectedChurch', JSON.stringify(chosen));
    // Should the load fail, the stored church makes the next start try again.
    void this.loadParish(chosen, true);
  }

  showChurchSelector(): void {
    this.parishLoad++;
    this.chooserOpen.set(true);
    if (this.config.build === 'app') this.unsubscribeParishTopic();
    this.storage.removeItem('selectedChurch');
    this.selectedChurch.set(noSelectedChurch);
    this.showDioceseView.set(true);
    this.buttonList.set(buttonListCorvale);
    this.parishConfig.set(dioceseConfig);
    this.showLoading.set(false);
    this.feedList()?.clear();
    this.updateList();
  }

  updateList(pull?: RefresherCustomEvent): void {
    if (!this.showDioceseView()) {
      this.feedList()?.reload(this.parishConfig().newsFeed);
      pull?.target.complete();
      return;
    }
    void queryNearestMass(this.findMass, this).then(() => pull?.target.complete());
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
          ? '/qr/parish/' + encodeURIComponent(this.parishConfig().giving ?? '')
          : '/home/' + this.data.getClientString();
      this.utility.openBrowser(target + path, '_system');
      return;
    }
    this.utility.openBrowser(withScheme(target), '_blank');
  }

  openLinkButton(button: FeedButton | undefined): void {
    if (button?.urlString) this.openURL(button.urlString);
  }

  linkButton(name: LinkButtonName): FeedButton | undefined {
    return this.newsFeedObj().configButtons[name];
  }

  gotoChurch(): void {
    const id = this.selectedChurch().churchID;
    if (id !== undefined) this.router.navigate(['church-details', id]);
  }

  getChurchDetails(churchID: number): void {
    this.router.navigate(['church-details', churchID]);
  }

  chooseChurch(entry: ChurchEntry): void {
    this.chooserOpen.set(false);
    this.churchChanged(entry);
  }

  async welcomeAlert(): Promise<void> {
    const loadedOnce = this.storage.getItem('loadedOnce');
    console.log('loadedOnce?' + loadedOnce);
    if (loadedOnce === '1') return;
    this.storage.setItem('loadedOnce', '1');
    const alert = await this.alerts.create({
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

  /**
   * Loads the parish document of a church, then its feed document. A choice in the chooser also
   * moves the device into the parish's topic and reloads the feed list; a failed load at start
   * writes its error line (after a choice nothing is written: the previous configuration stays).
   */
  private async loadParish(entry: ChurchEntry, chosen: boolean): Promise<void> {
    const load = ++this.parishLoad;
    let parish: ParishDocument | false;
    let failure: unknown = false;
    try {
      parish = await this.data.loadParishFromFirebase(entry.parishID ?? '');
    } catch (error) {
      parish = false;
      failure = error;
    }
    if (load !== this.parishLoad) return;
    if (!parish) {
      // The bar may have been put up by a load at start that this choice superseded: its reply
      // is dropped, so this failure is the last word on it.
      this.showLoading.set(false);
      if (!chosen) console.error(failure, 'unable to load parish ' + entry.church, entry);
      return;
    }
    const shownFeed = this.parishConfig().newsFeed;
    this.parishConfig.set(parish);
    if (!chosen) this.buttonList.set(buttonListDefault);
    if (chosen && this.config.build === 'app') {
      this.push.subscribeToFeed(parish.newsFeed);
      console.log('subscribed to ' + parish.newsFeed);
    }
    this.storage.setItem('parishConfig', JSON.stringify(parish));
    // A feed document that cannot be loaded leaves the start configuration.
    this.data.loadFeedObjFirebase(parish.newsFeed).then(
      (feed) => {
        if (!feed || load !== this.parishLoad) return;
        this.newsFeedObj.set(feed);
        this.showLoading.set(false);
      },
      () => undefined,
    );
    // A restored church whose configuration was not stored shows the start feed until now.
    if (chosen || parish.newsFeed !== shownFeed) this.feedList()?.reload(parish.newsFeed);
  }

  private unsubscribeParishTopic(): void {
    const topic = String(this.parishConfig().newsFeed);
    this.push.unsubscribeToFeed(topic);
    console.log('unsubscribing from fcm topic ' + topic);
  }
}
