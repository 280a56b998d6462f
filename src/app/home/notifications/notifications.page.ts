/*
 * Works out the rows of the notification switches and passes each flip on. The parish row comes
 * from the configuration kept in browser storage, the church rows from the starred and followed
 * ids merged. The parish switch joins or leaves a push topic directly, while a church switch goes
 * through the followed churches. Neither handler keeps state of its own: what a toggle shows is
 * read back from the push topics or the followed churches.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { churchList } from '../../data/tables/church-list';
import { FavouriteChurches } from '../../massfinding/favourites/favourite-churches';
import { FollowedChurches } from '../../massfinding/favourites/followed-churches';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { IonToggleElement } from '../../shell/ionic-elements/ion-toggle-element';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { PushTopics } from '../../shell/push/push-topics';
import { storedParishConfig } from '../app-multi/parish-state';

const checked = (event: ToggleCustomEvent) => event.detail.checked;

/**
 * What this phone hears: the diocese (joined at every start, so always on), the chosen parish and
 * each church in My churches or followed, each of those with its own switch. On the web, why none.
 */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageToolbarComponent, IonContent, IonList, IonItem, IonLabel, IonToggleElement],
  template: `
    <page-toolbar title="Notifications" back="/" />
    <ion-content class="ion-padding-vertical">
      @if (!push.available) {
        <p class="ion-padding-horizontal no-push">
          Notices need the phone app: a web page can’t receive them. Install the app to hear about
          cancelled or moved services at your churches.
        </p>
      } @else {
        <ion-list>
          <ion-item class="diocese-topic">
            <ion-label>
              The diocese
              <p>Always on: the diocese’s own notices.</p>
            </ion-label>
          </ion-item>
          @if (parish(); as chosen) {
            <ion-item>
              <ion-toggle
                class="parish-topic"
                [checked]="topics().has(chosen.topic)"
                (ionChange)="switchTopic(chosen.topic, $event)"
                >{{ chosen.name }} (your parish)</ion-toggle
              >
            </ion-item>
          }
          @for (church of churches(); track church.id) {
            <ion-item>
              <ion-toggle
                class="church-topic"
                [checked]="followed.follows(church.id)"
                (ionChange)="switchChurch(church.id, $event)"
                >{{ church.name }}</ion-toggle
              >
            </ion-item>
          }
        </ion-list>
        @if (!churches().length) {
          <p class="ion-padding-horizontal">
            Star a church and tap “Tell me about changes here” to hear about its services.
          </p>
        }
      }
    </ion-content>
  `,
})
export class NotificationsPage {
  protected readonly push = inject(PushTopics);
  protected readonly followed = inject(FollowedChurches);
  private readonly favourites = inject(FavouriteChurches);
  private readonly config = inject(BUILD_CONFIG);
  private readonly storage = inject(BROWSER_STORAGE);
  /**
   * Field initialisers run from top to bottom, so this must stay below the injection of push.
   */
  protected readonly topics = this.push.topics;
  /** The parish chosen on the home screen, if one is. */
  protected readonly parish = computed(() => {
    // Storage is no signal, so nothing makes this computed run again: the parish read first stays
    // for the life of the page instance.
    const stored = storedParishConfig(this.storage);
    const topic = stored?.newsFeed;
    // The stored JSON is only known to be an object, so its feed is checked here before it serves
    // as a topic. A feed equal to the build's own newsFeed gives no parish row.
    if (!stored || typeof topic !== 'string' || !topic || topic === this.config.newsFeed)
      return undefined;
    return { topic, name: String(stored.parish ?? stored.parishName ?? 'Your parish') };
  });
  protected readonly churches = computed(() => {
    // The set drops a church that is both starred and followed: starred 1, 2 and followed 2, 3
    // give 1, 2, 3, starred ones first.
    const ids = [...new Set([...this.favourites.ids(), ...this.followed.ids()])];
    // Ids are text here, hence the comparison through String. A church that the built-in list
    // lacks still gets a row, such as "Church 99999", so that it can be switched off.
    return ids.map((id) => ({
      id,
      name: churchList.find((c) => String(c.churchID) === id)?.church ?? `Church ${id}`,
    }));
  });

  switchTopic(topic: string, event: ToggleCustomEvent): void {
    // The event carries the state after the flip, so checked means join. The result is not
    // awaited.
    void (checked(event) ? this.push.join(topic) : this.push.leave(topic));
  }

  switchChurch(churchId: string, event: ToggleCustomEvent): void {
    if (checked(event)) this.followed.follow(churchId);
    else this.followed.unfollow(churchId);
  }
}
