/*
 * Edits one post or event of a parish, either as a draft or as a published item. The route's
 * inputs and the user's rights select the collection, and loading, saving and the conflict choices
 * all go through that same collection. The version last read is kept beside the form and handed to
 * each write, which is how a change by somebody else is noticed. Saving and withdrawing share one
 * wrapper that tracks the busy state and sorts conflicts from other failures. After a conflict the
 * user either saves over the other version or takes it into the form.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { OfficeAuthService } from '../auth/office-auth.service';
import { draftsForParish, keepsParish } from '../auth/office-user';
import { TextFieldComponent } from '../shell/text-field.component';
import type { StoredDocument } from '../store/office-store.service';
import { conflictText, SaveConflict } from '../store/save-conflict';
import { saveFailure } from '../store/save-failure';
import { DRAFTS, ITEMS, OfficePostsService } from './office-posts.service';
import {
  EMPTY_POST,
  itemFields,
  POST_TYPES,
  type PostForm,
  postFormFrom,
  postProblems,
  type Repeat,
} from './post-form';
import { PostPreviewComponent } from './post-preview.component';

/**
 * Leaves out type and repeat, so the two field lists below cannot name them.
 */
type TextName = Exclude<keyof PostForm, 'type' | 'repeat'>;

interface FieldOf {
  name: TextName;
  label: string;
  kind?: 'textarea' | 'url' | 'date' | 'time';
}

@Component({
  selector: 'office-post-editor',
  imports: [RouterLink, IonButton, TextFieldComponent, PostPreviewComponent],
  templateUrl: './post-editor.page.html',
})
export class PostEditorPage implements OnInit {
  private readonly posts = inject(OfficePostsService);
  private readonly auth = inject(OfficeAuthService);
  private readonly router = inject(Router);
  readonly parishId = input.required<string>();
  readonly postId = input.required<string>();
  /** Set when the post is a draft. */
  readonly draft = input<string>();

  protected readonly form = signal<PostForm>(EMPTY_POST);
  protected readonly loaded = signal(false);
  protected readonly checked = signal(false);
  /**
   * Empty until the first save attempt, then worked out again with each edit.
   */
  protected readonly problems = computed(() => (this.checked() ? postProblems(this.form()) : {}));
  protected readonly failure = signal('');
  protected readonly saved = signal('');
  protected readonly busy = signal(false);
  /**
   * The message and the other version as form values; theirs is null when the conflict brought no
   * version along.
   */
  protected readonly conflict = signal<{ text: string; theirs: PostForm | null } | null>(null);
  protected readonly types = POST_TYPES;
  protected readonly keeps = computed(() => keepsParish(this.auth.user() ?? null, this.parishId()));
  /**
   * The post id 'new' is reserved for a post that has not been saved yet.
   */
  protected readonly isNew = computed(() => this.postId() === 'new');
  /** New posts of an editor are drafts; a parish admin publishes at once. */
  protected readonly collection = computed(() =>
    this.draft() || (this.isNew() && !this.keeps()) ? DRAFTS : ITEMS,
  );
  /**
   * Follows the collection: a draft asks for the right to draft, a published item for the right to
   * keep the parish. Someone who may only draft can therefore open a published item here but not
   * save it.
   */
  protected readonly mayChange = computed(() =>
    this.collection() === DRAFTS
      ? draftsForParish(this.auth.user() ?? null, this.parishId())
      : this.keeps(),
  );
  protected readonly eventFields: FieldOf[] = [
    { name: 'location', label: 'Location' },
    { name: 'startDate', label: 'Start date', kind: 'date' },
    { name: 'startTime', label: 'Start time', kind: 'time' },
    { name: 'endDate', label: 'End date', kind: 'date' },
    { name: 'endTime', label: 'End time', kind: 'time' },
  ];
  protected readonly textFields: FieldOf[] = [
    { name: 'title', label: 'Title' },
    { name: 'description', label: 'Text', kind: 'textarea' },
    { name: 'imageURL', label: 'Picture address (https)', kind: 'url' },
    { name: 'url', label: 'Link address (https)', kind: 'url' },
    { name: 'urlText', label: 'Link label' },
  ];
  /**
   * The version that the next write replaces. While it is null, save creates the document instead
   * of updating it, and withdraw does nothing.
   */
  private opened: StoredDocument | null = null;
  private id = '';
  private feedId = '';

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      this.feedId = await this.posts.feedOf(this.parishId());
      // The id is fixed before the first save, so trying again after a failure writes to the same
      // path and does not make a second post.
      if (this.isNew()) this.id = await this.posts.newId();
      else {
        this.id = this.postId();
        this.opened = await this.posts.read(this.collection(), this.id);
        if (!this.opened) {
          this.failure.set('There is no such post.');
          return;
        }
        this.form.set(postFormFrom(this.opened.fields));
      }
      // Reached only with a new post or one that was found; a missing post leaves loaded false
      // beside its failure text.
      this.loaded.set(true);
    } catch {
      this.failure.set('The post could not be loaded. Check the connection and reload.');
    }
  }

  protected set(name: keyof PostForm, value: string): void {
    this.form.update((form) => ({ ...form, [name]: value }));
    this.saved.set('');
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }

  protected setRepeat(value: string): void {
    this.set('repeat', value as Repeat);
  }

  /**
   * Old messages go first, so what is shown afterwards belongs to this attempt. Rights and form
   * problems are tested before run, so a refused save never sets busy.
   */
  async save(): Promise<void> {
    this.checked.set(true);
    this.failure.set('');
    this.saved.set('');
    this.conflict.set(null);
    if (!this.mayChange()) {
      this.failure.set('Not saved: this parish is not one of yours.');
      return;
    }
    if (Object.keys(postProblems(this.form())).length) {
      this.failure.set('Not saved: some fields need a change (see beside them).');
      return;
    }
    await this.run(async () => {
      // The published list is queried by newsFeedID, so an item without it would not be found
      // there.
      const fields = { ...itemFields(this.form()), newsFeedID: this.feedId };
      await this.posts.save(this.collection(), this.id, this.parishId(), fields, this.opened);
      // Reads back what was just written. Without this the next save would still hold the earlier
      // version, or for a new post would try to create it again.
      this.opened = await this.posts.read(this.collection(), this.id);
      this.saved.set(this.collection() === DRAFTS ? 'Draft saved.' : 'Saved and published.');
      // The address moves from 'new' to the real id, replacing the history entry so that Back does
      // not lead to an empty new post. A draft needs draft=1 there: once the id is not 'new',
      // collection() would otherwise pick the published items.
      if (this.isNew())
        await this.router.navigate(['/parishes', this.parishId(), 'posts', this.id], {
          queryParams: this.collection() === DRAFTS ? { draft: 1 } : {},
          replaceUrl: true,
        });
    });
  }

  async withdraw(): Promise<void> {
    const opened = this.opened;
    if (!opened) return;
    // The list opens only after the write succeeded; on a conflict or failure the user stays here
    // with the message.
    await this.run(async () => {
      await this.posts.withdraw(opened, this.parishId());
      await this.router.navigate(['/parishes', this.parishId(), 'posts']);
    });
  }

  /** After a conflict: their version becomes the one this save replaces, the form stays mine. */
  async keepMine(): Promise<void> {
    this.opened = await this.posts.read(this.collection(), this.id);
    // Goes through the whole save again, so rights and form problems are tested once more.
    await this.save();
  }

  /** After a conflict: the form takes their version. */
  async takeTheirs(): Promise<void> {
    // Reads afresh instead of using the version held in conflict, so the form and the version to
    // replace come from the same read. If the post is gone, the form keeps its values.
    this.opened = await this.posts.read(this.collection(), this.id);
    if (this.opened) this.form.set(postFormFrom(this.opened.fields));
    this.conflict.set(null);
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await work();
    } catch (error) {
      // A conflict offers a choice between two versions, so it gets its own signal; other errors
      // become a plain failure text. Nothing is thrown on, so callers cannot tell from the
      // returned promise whether the work succeeded.
      if (error instanceof SaveConflict)
        this.conflict.set({
          text: conflictText(error.by),
          theirs: error.theirs ? postFormFrom(error.theirs) : null,
        });
      else this.failure.set(saveFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
