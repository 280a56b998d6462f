import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { home } from 'ionicons/icons';
import { UtilityService } from '../../shell/utility.service';
import { isWebAddress } from '../../shell/web-address';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';
import type { NewsFailure, NewsFeed, NewsItem } from './news-feed';
import { NewsService } from './news.service';

@Component({
  selector: 'news-cp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    FlipLoadingComponent,
  ],
  templateUrl: './news-cp.page.html',
  styleUrl: './news-cp.page.scss',
})
export class NewsCpPage {
  private readonly utility = inject(UtilityService);
  readonly data = signal<NewsFeed | NewsFailure | undefined>(undefined);
  readonly loaded = computed(() => this.data() !== undefined);
  readonly title = computed(() => (this.loaded() ? 'Corvale-Pellingham News' : 'Loading news...'));

  constructor() {
    addIcons({ home });
    inject(NewsService)
      .getNews()
      .then((answer) => this.data.set(answer));
  }

  /** Only web addresses are opened: a feed's "javascript:" or "data:" link would run in a window of ours. */
  open(item: NewsItem): void {
    if (isWebAddress(item.link)) this.utility.openBrowser(item.link, '_blank');
  }
}
