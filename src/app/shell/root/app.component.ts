import { Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BackButtonService } from '../back-button.service';
import { BUILD_CONFIG } from '../config/build-config.token';
import { environment } from '../config/environment';
import type { MenuEntry } from '../config/menu-entry';
import { LinkOpener } from '../link-opener';
import { NetworkService } from '../network.service';
import { ANALYTICS } from '../platform/analytics.port';
import { APP_INFO } from '../platform/app-info.port';
import { REMINDERS } from '../platform/reminders.port';
import { TEXT_SIZE } from '../platform/text-size.port';
import { PushNotificationService } from '../push/push-notification.service';
import { buildInSteps } from '../start/build-in-steps';
import { firstScreenDrawn, onStartScreenMenuTap } from '../start/start-screen';
import { whenFirstInteraction } from '../start/first-interaction';
import { whenStartSettled } from '../start/start-settled';
import { UtilityService } from '../utility.service';
import { SideMenuLoader } from './side-menu-loader';
import { SideMenuComponent } from './side-menu/side-menu.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  // Created in this order: analytics, push, utility, network (which starts listening at once).
  private readonly analytics = inject(ANALYTICS);
  private readonly push = inject(PushNotificationService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NetworkService);
  private readonly appInfo = inject(APP_INFO);
  private readonly reminders = inject(REMINDERS);
  private readonly links = inject(LinkOpener);
  private readonly config = inject(BUILD_CONFIG);
  protected readonly menuLoader = inject(SideMenuLoader);
  // Listens to the device's back button from the start.
  private readonly backButton = inject(BackButtonService);

  readonly appPages: MenuEntry[] = this.config.menu;
  readonly fullName = this.config.fullName;
  readonly isProduction = signal(false);
  /** The version as JSON text (with its quotes), once the platform tells it; a browser never does. */
  readonly appVersionString = signal<string | undefined>(undefined);
  /** The app's shell, then the router outlet, each in a step of its own. */
  readonly built = buildInSteps(2);

  constructor() {
    this.push.initPush();
    inject(TEXT_SIZE).followSystem();
    if (environment.production) this.isProduction.set(true);
    this.appInfo
      .ready()
      .then(() => {
        console.log('platform is ready');
        return this.appInfo.getVersion();
      })
      .then((version) => this.appVersionString.set(JSON.stringify(version)))
      .catch(() => undefined);
    this.replaceStartScreen();
    onStartScreenMenuTap(() => this.menuLoader.tapped());
    // The menu is not in the first screen: it comes, closed, after the start's requests, so that a
    // tap only has to open it; a touch, key or pointer press that comes first brings it at once (a
    // tap on a menu button opens it on arrival).
    void whenStartSettled().then(() => {
      this.menuLoader.fetch();
      // The menu's list is a block of its own inside the menu: its code comes along now too.
      void import('./side-menu/side-menu.component').catch(() => undefined);
      // A reminder's notice opens its church.
      void this.reminders.onOpened((churchId) => this.links.open(`/church-details/${churchId}`));
    });
    void whenFirstInteraction().then(() => this.menuLoader.load());
  }

  /** The side menu's rule: each press recorded, a bare giving-site host opened unchanged. */
  openURL(url: string): void {
    this.links.open(url, {
      event: (target) => `${this.config.diocese}-app-component-press-${target}`,
      root: true,
      giving: { rule: 'unchanged' },
    });
  }

  openIAP(url: string): void {
    this.utility.openBrowser(url, '_blank');
  }

  /** The host page's start screen stays until the first screen has been drawn in its place. */
  private replaceStartScreen(): void {
    const injector = inject(Injector);
    const subscription = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      subscription.unsubscribe();
      afterNextRender(() => whenScreenDrawn(firstScreenDrawn), { injector });
    });
  }
}

/** Longest wait for the UI kit to reveal the first screen. */
const DRAWN_WITHIN_MS = 2000;

/**
 * Calls `then` in the frame after the router outlet's screen has been revealed: the UI kit keeps
 * an entering screen invisible until its components have rendered.
 */
function whenScreenDrawn(then: () => void): void {
  const start = performance.now();
  const check = () => {
    const revealed = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-invisible)',
    );
    if (revealed || performance.now() - start > DRAWN_WITHIN_MS) requestAnimationFrame(then);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
