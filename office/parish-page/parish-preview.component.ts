/*
 * Draws a phone-like view of a parish straight from the form value it is given, so unsaved edits
 * can be seen too. The name, giving code and contacts go into the template as they stand, while
 * the links are first reshaped into feed buttons for the app's own parish-links component.
 */
import { Component, computed, input } from '@angular/core';
import { ParishLinksComponent } from '../../src/app/home/app-multi/parish-links/parish-links.component';
import type { FeedDocument } from '../../src/app/data/cloud-documents';
import type { ParishPageForm } from './parish-page-form';

/** The parish as the phone shows it: its name, giving button, link buttons and contacts. */
@Component({
  selector: 'office-parish-preview',
  imports: [ParishLinksComponent],
  template: `
    <section class="preview" aria-label="Preview on the phone">
      <h2 class="name">{{ form().parish }}</h2>
      <p class="giving">
        @if (form().giving) {
          <span class="give">Give to {{ form().parish }}</span>
          <small>opens …/qr/parish/{{ form().giving }}</small>
        } @else {
          <small>No giving code: the giving button opens the diocese's page.</small>
        }
      </p>
      <parish-links [buttons]="buttons()" [ready]="true" />
      <dl>
        <dt>Address</dt>
        <dd>{{ form().address }}</dd>
        <dt>E-mail</dt>
        <dd>{{ form().email }}</dd>
        <dt>Phone</dt>
        <dd>{{ form().phone }}</dd>
        <dt>Office hours</dt>
        <dd>{{ form().officeHours }}</dd>
      </dl>
    </section>
  `,
  styles: `
    .preview {
      padding: 12px;
    }
    .name {
      text-align: center;
    }
    .giving {
      display: grid;
      justify-items: center;
      gap: 4px;
    }
    .give {
      background: var(--ion-color-primary, #3880ff);
      color: #fff;
      padding: 8px 16px;
      border-radius: 6px;
    }
    dt {
      font-weight: 600;
    }
    dd {
      margin: 0 0 8px;
      white-space: pre-line;
    }
  `,
})
export class ParishPreviewComponent {
  readonly form = input.required<ParishPageForm>();
  protected readonly buttons = computed<FeedDocument['configButtons']>(() => {
    const links = this.form().links;
    return Object.fromEntries(
      Object.entries(links).map(([name, link]) => [name, { name, type: 1, ...link }]),
    );
  });
}
