/*
 * Lets a user edit a parish's page and saves it to two documents, the parish and its feed. Loading
 * keeps both documents as they were read and derives the form from them; edits replace the form
 * signal, and saving turns the form back into changes for each document. The versions read at load
 * go along with each write, so that a change made by somebody else in the meantime can surface as
 * a conflict. A successful save loads everything again, which gives the next save fresh versions
 * to start from.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import type { FeedDocument, ParishDocument } from '../../src/app/data/cloud-documents';
import { OfficeAuthService } from '../auth/office-auth.service';
import { draftsForParish, keepsParish } from '../auth/office-user';
import { OfficeParishesService } from '../parishes/office-parishes.service';
import { TextFieldComponent } from '../shell/text-field.component';
import {
  type OfficeWrite,
  OfficeStoreService,
  type StoredDocument,
} from '../store/office-store.service';
import { conflictText, SaveConflict } from '../store/save-conflict';
import { saveFailure } from '../store/save-failure';
import {
  feedButtons,
  formFrom,
  LINK_BUTTONS,
  type LinkButtonName,
  pageProblems,
  parishFields,
  type ParishPageForm,
} from './parish-page-form';
import { ParishPreviewComponent } from './parish-preview.component';

/**
 * The form's plain string fields; the links are nested and change through setLink instead.
 */
type TextName = 'parish' | 'address' | 'email' | 'phone' | 'officeHours' | 'giving';

@Component({
  selector: 'office-parish-page',
  imports: [IonButton, RouterLink, TextFieldComponent, ParishPreviewComponent],
  templateUrl: './parish-page.page.html',
})
export class ParishPagePage implements OnInit {
  private readonly auth = inject(OfficeAuthService);
  private readonly parishes = inject(OfficeParishesService);
  private readonly store = inject(OfficeStoreService);
  readonly parishId = input.required<string>();

  protected readonly form = signal<ParishPageForm | null>(null);
  /**
   * Set by the first save attempt and not reset, so a fresh form shows no problems, and after that
   * attempt they follow each edit.
   */
  protected readonly checked = signal(false);
  protected readonly problems = computed(() =>
    this.checked() && this.form() ? pageProblems(this.form()!) : {},
  );
  /**
   * Kept apart from failure, which belongs to saving: after a load failure on opening there is no
   * form to save.
   */
  protected readonly loadFailure = signal('');
  protected readonly failure = signal('');
  protected readonly conflict = signal('');
  protected readonly saved = signal('');
  protected readonly busy = signal(false);
  protected readonly draftsHere = computed(() =>
    draftsForParish(this.auth.user() ?? null, this.parishId()),
  );
  protected readonly mayChange = computed(() =>
    keepsParish(this.auth.user() ?? null, this.parishId()),
  );
  protected readonly textFields: { name: TextName; label: string; hint?: string }[] = [
    { name: 'parish', label: 'Parish name' },
    { name: 'address', label: 'Address' },
    { name: 'email', label: 'E-mail' },
    { name: 'phone', label: 'Phone' },
    { name: 'officeHours', label: 'Office hours' },
    {
      name: 'giving',
      label: 'Giving code',
      hint: 'The parish code on the giving site, such as "adel".',
    },
  ];
  protected readonly linkNames = LINK_BUTTONS;
  /**
   * The documents as last read, matching what the form was filled from. It stays null until a load
   * succeeds, and save does nothing while it is null.
   */
  private opened: { parish: StoredDocument; feed: StoredDocument | null } | null = null;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const parish = await this.parishes.parish(this.parishId());
      if (!parish) {
        this.loadFailure.set('There is no such parish.');
        return;
      }
      // The feed is found through the parish document's newsFeed field, so the parish has to be
      // read first.
      const feed = await this.parishes.feed(parish.fields as ParishDocument);
      this.opened = { parish, feed };
      this.form.set(
        formFrom(parish.fields as ParishDocument, (feed?.fields ?? null) as FeedDocument | null),
      );
    } catch {
      this.loadFailure.set('The parish could not be loaded. Check the connection and reload.');
    }
  }

  protected setText(name: TextName, value: string): void {
    // Before the load the form is null and stays null, so an early edit is dropped. The saved
    // message goes because the form may now differ from the store.
    this.form.update((form) => form && { ...form, [name]: value });
    this.saved.set('');
  }

  protected setLink(
    name: LinkButtonName,
    change: Partial<{ showHide: boolean; urlString: string }>,
  ): void {
    this.form.update(
      (form) =>
        form && { ...form, links: { ...form.links, [name]: { ...form.links[name], ...change } } },
    );
    this.saved.set('');
  }

  protected checkedOf(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async save(): Promise<void> {
    // Taken once at the start, so the values checked are the same ones that are written, even if
    // the user types on during the save.
    const form = this.form();
    const opened = this.opened;
    if (!form || !opened) return;
    this.checked.set(true);
    this.failure.set('');
    this.conflict.set('');
    if (!this.mayChange()) {
      this.failure.set('Not saved: this parish is not one of yours.');
      return;
    }
    // Checks the captured form directly; one problem in any field stops the writes to both
    // documents.
    if (Object.keys(pageProblems(form)).length) {
      this.failure.set('Not saved: some fields need a change (see beside them).');
      return;
    }
    const parishId = this.parishId();
    const writes: OfficeWrite[] = [
      {
        path: opened.parish.path,
        action: 'update',
        parishID: parishId,
        changes: parishFields(form),
        opened: opened.parish,
      },
    ];
    // A parish without a feed document saves its own fields alone. Otherwise the feed's write
    // joins the same save call, and it sets the feed's parishID as well as its buttons.
    if (opened.feed)
      writes.push({
        path: opened.feed.path,
        action: 'update',
        parishID: parishId,
        changes: {
          configButtons: feedButtons(opened.feed.fields as FeedDocument, form),
          parishID: parishId,
        },
        opened: opened.feed,
      });
    this.busy.set(true);
    try {
      await this.store.save(writes);
      this.saved.set('Saved. The app shows it from its next load.');
      // Renews the opened versions; without this a second save would still carry the ones from
      // before the first. load catches its own errors, so a failed reload is not reported as a
      // failed save.
      await this.load();
    } catch (error) {
      if (error instanceof SaveConflict) this.conflict.set(conflictText(error.by, 'page'));
      else this.failure.set(saveFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
