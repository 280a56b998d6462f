/*
 * Drives the home screen of a single diocese: its buttons, feed id and key come from the injected
 * build configuration, while the nearest Masses live in a state object provided on this component.
 * Building the page hands the lowered diocese key to the data service first and then asks for the
 * location, whose callback starts the Mass query. Later entries to the screen go to the same state
 * object through Ionic's enter hook. Taps leave by way of the link opener or the router.
 */
import { DecimalPipe } from '@angular/common';
import { Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { arrowForward } from 'ionicons/icons';
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import { DataService } from '../../data/data.service';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { ANALYTICS } from '../../shell/platform/analytics.port';
import { LinkOpener } from '../../shell/link-opener';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { HomeButtonGridComponent } from '../shared/home-button-grid/home-button-grid.component';
import { MassTimePipe } from '../shared/mass-time.pipe';
import { NearestMassBlockComponent } from '../shared/nearest-mass-block/nearest-mass-block.component';
import { MyChurchesComponent } from '../shared/my-churches/my-churches.component';
import { NearestMassState, provideNearestMass } from '../shared/nearest-mass-state';

/** The home screen of a single diocese, driven wholly by the build configuration. */
@Component({
  selector: 'app-dio',
  imports: [
    PageToolbarComponent,
    IonContent,
    IonSkeletonText,
    IonIconElement,
    NetworkStatusComponent,
    ImportantMessageComponent,
    PostFeedListComponent,
    HomeButtonGridComponent,
    NearestMassBlockComponent,
    MyChurchesComponent,
    DecimalPipe,
    MassTimePipe,
  ],
  providers: [
    provideNearestMass({ latitude: 0, longitude: 0, hasLocationPermission: true, massData: [] }),
  ],
  templateUrl: './app-dio.page.html',
  styleUrl: './app-dio.page.scss',
})
export class AppDioPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly links = inject(LinkOpener);
  private readonly analytics = inject(ANALYTICS);
  private readonly router = inject(Router);
  protected readonly config = inject(BUILD_CONFIG);
  readonly nearest = inject(NearestMassState);

  readonly buttonList = this.config.homeButtons;
  /** The build's client key, lowered, for the picture paths. */
  readonly diocese = this.config.diocese.toLowerCase();
  /**
   * Only the feed id follows the configuration; the giving code is fixed and goes to the link
   * opener with each tap.
   */
  readonly parishConfig = { newsFeed: this.config.newsFeed, giving: 'cp' };
  protected readonly icons = { arrowForward };

  constructor() {
    console.log('SETTING DIOCESE -> ' + this.config.diocese);
    // The data service gets the lowered key, while logs and event names keep the configured
    // spelling: a configured 'KEL' becomes 'kel' here but stays 'KEL-app-dio-page-loaded' in
    // analytics.
    this.data.setDioceseString(this.diocese);

    this.nearest.locate(() => this.updateList());
  }

  ngOnInit(): void {
    this.logPageLoad();
  }

  /** Back from another screen: a list left a while is asked for afresh. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath the one opened over it, so ngOnInit does not run again on
    // the way back; this hook does.
    this.nearest.shownAgain();
  }

  updateList(): void {
    void this.nearest.query();
  }

  openURL(target: string): void {
    // The client key is read at the tap, so it is the one the data service holds then. For a t of
    // '/map' in a 'kel' build the event is named 'kel-app-dio-button-press-/map'.
    this.links.open(target, {
      event: (t) => this.config.diocese + '-app-dio-button-press-' + t,
      log: true,
      giving: {
        rule: 'diocese',
        clientKey: this.data.getClientString(),
        code: this.parishConfig.giving,
      },
    });
  }

  getChurchDetails(churchID: number): void {
    this.router.navigate(['church-details', churchID]);
  }

  /** Analytics never holds up the screen: a failure to log is only written to the log. */
  private logPageLoad(): void {
    try {
      this.analytics.logEvent(this.config.diocese + '-app-dio-page-loaded', {
        content_type: 'button-press',
        content_id: this.config.clientID,
        items: [],
      });
    } catch (error) {
      console.log('analytics failed ' + String(error));
    }
  }
}
