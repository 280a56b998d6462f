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
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';
import { NewsFailure, NewsFeed, NewsItem } from './news-feed';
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
    SavedNoteComponent,
  ],
  templateUrl: './news-cp.page.html',
  styleUrl: './news-cp.page.scss',
})
export class NewsCpPage {
  private readonly utility = inject(UtilityService);
  readonly title = signal('Loading news...');
  readonly loaded = signal(false);
  readonly data = signal<NewsFeed | NewsFailure | undefined>(undefined);
  private readonly saved = inject(SavedRepliesService);
  readonly savedAt = computed(() => this.saved.savedAt(this.data()));

  constructor() {
    addIcons({ home });
    inject(NewsService)
      .getNews()
      .then((answer) => {
        this.data.set(answer);
        this.loaded.set(true);
        this.title.set('Corvale-Pellingham News');
      });
  }

  /** Only web addresses are opened: a feed's "javascript:" or "data:" link would run in a window of ours. */
  open(item: NewsItem): void {
    if (/^https?:\/\//i.test(item.link)) this.utility.openBrowser(item.link, '_blank');
  }
}
