import { Component, DestroyRef, Injector, inject, signal, viewChild } from '@angular/core';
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
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import { DataService } from '../../data/data.service';
import { FeastNoteComponent } from '../../massfinding/feast-note/feast-note.component';
import { LinkOpener } from '../../shell/link-opener';
import { APP_INFO } from '../../shell/platform/app-info.port';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';
import { SideMenuLoader } from '../../shell/root/side-menu-loader';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { afterNextPaint } from '../../shell/start/after-next-paint';
import { nextTask } from '../../shell/start/next-task';
import { whenStartSettled } from '../../shell/start/start-settled';
import { whenIdle } from '../../shell/start/when-idle';
import { firstScreenBuiltBy } from '../../shell/start/start-screen';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { HomeButtonGridComponent } from '../shared/home-button-grid/home-button-grid.component';
import { NearestMassBlockComponent } from '../shared/nearest-mass-block/nearest-mass-block.component';
import { MyChurchesComponent } from '../shared/my-churches/my-churches.component';
import { NearestMassState, provideNearestMass } from '../shared/nearest-mass-state';
import { CLIENT_LOGO } from '../../shell/config/client.generated';
import { buttonListsByKey } from './button-lists';
import { ChurchChooserComponent } from './church-chooser/church-chooser.component';
import type { ChurchEntry } from './church-entry';
import { ParishLinksComponent } from './parish-links/parish-links.component';
import { ParishState } from './parish-state';
import { welcomeAlert } from './welcome-alert';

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
    MyChurchesComponent,
    SavedNoteComponent,
    ChurchChooserComponent,
    ParishLinksComponent,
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
export class AppMultiPage {
  private readonly data = inject(DataService);
  private readonly links = inject(LinkOpener);
  private readonly router = inject(Router);
  readonly parish = inject(ParishState);
  readonly nearest = inject(NearestMassState);

  // Named, not queried by class: the feed list's code loads only with the parish view.
  private readonly feedList = viewChild<PostFeedListComponent>('feedList');

  /** Picture mode (true) or symbol mode (false) for the whole grid. */
  readonly useIconButtons = signal(false);
  readonly chooserOpen = signal(false);
  /** The chooser's code is fetched along with the side menu's, once the start has settled. */
  readonly menuFetched = inject(SideMenuLoader).fetched;
  /**
   * A fresh chooser stands built, closed, in the page: made at an idle moment once its code is
   * here, and again after each closing, so that a tap only has to show it.
   */
  readonly chooserAhead = signal(false);
  /** The header in two steps, then the screen below it in three, each in a task of its own. */
  readonly built = buildInSteps(5);
  /** The route's client key, lowered. */
  diocese?: string;

  constructor() {
    this.parish.restore();

    const key = inject(ActivatedRoute).snapshot.paramMap.get('diocese');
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
    this.nearest.shown = () => this.parish.showDioceseView();
    firstScreenBuiltBy(this.built.done);
    // Its code is asked for in a task after the screen's: the import costs task time too.
    const injector = inject(Injector);
    const storage = inject(BROWSER_STORAGE);
    void this.built.done
      .then(() => nextTask())
      .then(() => welcomeAlert(injector, storage, () => this.chooserOpen.set(true)));
    void whenStartSettled()
      .then(() => import('./church-chooser/church-chooser.component'))
      .then(
        () => this.readyChooser(),
        () => undefined,
      );
    if (inject(BUILD_CONFIG).build === 'app')
      inject(DestroyRef).onDestroy(inject(APP_INFO).onResume(() => this.parish.restore()));
  }

  /** Back from another screen: a list left a while is asked for afresh. */
  ionViewWillEnter(): void {
    this.nearest.shownAgain();
  }

  /** The chooser field's tap: the pressed field is drawn before the chooser is shown. */
  openChooser(): void {
    afterNextPaint(() => this.chooserOpen.set(true));
  }

  showChurchSelector(): void {
    this.chooserOpen.set(true);
    this.parish.clear();
    this.updateList();
  }

  updateList(pull?: RefresherCustomEvent): void {
    if (!this.parish.showDioceseView()) {
      this.feedList()?.reload();
      // A pull also asks again for a parish that could not be had.
      if (pull) this.parish.retryFailed();
      pull?.target.complete();
      return;
    }
    void this.nearest.query().then(() => pull?.target.complete());
  }

  /** The diocese logo of the diocese view: the build's client's. */
  readonly logo = CLIENT_LOGO;

  /** A grid or link button: a bare giving site leads to the chosen parish's page. */
  openURL(target: string): void {
    this.links.open(target, {
      log: true,
      giving: {
        rule: 'parish',
        clientKey: this.data.getClientString(),
        code: this.parish.parishConfig().giving ?? '',
      },
    });
  }

  gotoChurch(): void {
    this.getChurchDetails(this.parish.selectedChurch().churchID);
  }

  getChurchDetails(churchID: number | undefined): void {
    if (churchID !== undefined) this.router.navigate(['church-details', churchID]);
  }

  /** The chooser has closed: the next one is built ahead. */
  chooserClosed(): void {
    this.chooserOpen.set(false);
    this.readyChooser();
  }

  /** A chooser opens as it was built: the one built ahead stays only until it is shown. */
  private readyChooser(): void {
    void whenIdle().then(() => {
      if (!this.chooserOpen()) this.chooserAhead.set(true);
    });
  }

  /** A church chosen in the chooser. */
  churchChanged(entry: ChurchEntry): void {
    this.chooserOpen.set(false);
    this.parish.choose(entry);
  }
}
