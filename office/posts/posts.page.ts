/*
 * Lists a parish's drafts and published items, and lets a user who keeps the parish publish a
 * draft. Two computed rights steer the page: `mayDraft` allows the loading and the button for a
 * new post, `keeps` adds the Publish buttons. `load` fills both lists at the start and again after
 * each publish, so they show what the store then holds.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { OfficeAuthService } from '../auth/office-auth.service';
import { draftsForParish, keepsParish } from '../auth/office-user';
import type { StoredDocument } from '../store/office-store.service';
import { saveFailure } from '../store/save-failure';
import { OfficePostsService } from './office-posts.service';

@Component({
  selector: 'office-posts',
  imports: [RouterLink, IonButton],
  template: `
    <p><a routerLink="/parishes">My parishes</a></p>
    <h1>Posts and events</h1>
    @if (!mayDraft()) {
      <p class="save-failed" role="alert">This parish is not one of yours.</p>
    } @else {
      <ion-button [routerLink]="['/parishes', parishId(), 'posts', 'new']">
        {{ keeps() ? 'New post or event' : 'New draft' }}
      </ion-button>
    }
    <p class="save-failed" role="alert">{{ failure() }}</p>
    <p class="saved" role="status">{{ done() }}</p>
    <h2>Drafts</h2>
    @if (!drafts().length) {
      <p>No drafts.</p>
    }
    <ul>
      @for (draft of drafts(); track draft.id) {
        <li>
          <a
            [routerLink]="['/parishes', parishId(), 'posts', draft.id]"
            [queryParams]="{ draft: 1 }"
            >{{ title(draft) }}</a
          >
          @if (keeps()) {
            <ion-button
              size="small"
              fill="outline"
              (click)="publish(draft)"
              [disabled]="busy()"
              [attr.aria-label]="'Publish ' + title(draft)"
              >Publish</ion-button
            >
          }
        </li>
      }
    </ul>
    <h2>Published</h2>
    @if (!items().length) {
      <p>Nothing published yet.</p>
    }
    <ul>
      @for (item of items(); track item.id) {
        <li>
          <a [routerLink]="['/parishes', parishId(), 'posts', item.id]">{{ title(item) }}</a>
          <small> ({{ item.fields['type'] }})</small>
        </li>
      }
    </ul>
  `,
})
export class PostsPage implements OnInit {
  private readonly posts = inject(OfficePostsService);
  private readonly auth = inject(OfficeAuthService);
  readonly parishId = input.required<string>();
  protected readonly items = signal<StoredDocument[]>([]);
  protected readonly drafts = signal<StoredDocument[]>([]);
  protected readonly failure = signal('');
  protected readonly done = signal('');
  protected readonly busy = signal(false);
  /**
   * Both rights are computed from signals, so they follow a change of user or parish; an undefined
   * user is passed on as null.
   */
  protected readonly keeps = computed(() => keepsParish(this.auth.user() ?? null, this.parishId()));
  protected readonly mayDraft = computed(() =>
    draftsForParish(this.auth.user() ?? null, this.parishId()),
  );

  /**
   * The required `parishId` can't be read in the constructor; by now it is set.
   */
  ngOnInit(): void {
    void this.load();
  }

  protected title(item: StoredDocument): string {
    const title = item.fields['title'];
    return typeof title === 'string' && title ? title : '(no title)';
  }

  private async load(): Promise<void> {
    if (!this.mayDraft()) return;
    try {
      // The published items are asked for by feed, so the feed must come first; the drafts need
      // just the parish and can load beside them.
      const feed = await this.posts.feedOf(this.parishId());
      const [items, drafts] = await Promise.all([
        this.posts.published(feed),
        this.posts.drafts(this.parishId()),
      ]);
      // Reached when both requests succeeded: if one fails, both lists stay as they were.
      this.items.set(items);
      this.drafts.set(drafts);
    } catch {
      this.failure.set('The posts could not be loaded. Check the connection and reload.');
    }
  }

  async publish(draft: StoredDocument): Promise<void> {
    // Disables every Publish button until the reload has finished too, since `finally` waits for
    // it.
    this.busy.set(true);
    this.failure.set('');
    this.done.set('');
    try {
      await this.posts.publish(draft, this.parishId());
      this.done.set(`Published: ${this.title(draft)}`);
      // `load` handles its own request failures, so a failed reload leaves the "Published" message
      // standing next to the loading error.
      await this.load();
    } catch (error) {
      this.failure.set(saveFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
