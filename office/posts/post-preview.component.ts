/*
 * Draws the form's current values as a card and keeps no state of its own. Place, start and repeat
 * appear for events alone, and link text needs an address beside it, though the card gives nothing
 * to follow. Texts go through interpolation, so typed markup shows as characters.
 */
import { Component, input } from '@angular/core';
import type { PostForm } from './post-form';

/** A card roughly as the app draws it: picture, kind, heading, text as text. */
@Component({
  selector: 'office-post-preview',
  template: `
    <article class="preview" aria-label="Preview on the phone">
      @if (post().imageURL.startsWith('https://')) {
        <img [src]="post().imageURL" alt="" />
      }
      <p class="kind">{{ post().type }}</p>
      <h3>{{ post().title }}</h3>
      @if (post().type === 'event') {
        <p>{{ post().location }}</p>
        <p>
          Starts: {{ post().startDate }} {{ post().startTime }}
          @if (post().repeat !== 'none') {
            (repeats {{ post().repeat }})
          }
        </p>
      }
      <p class="text">{{ post().description }}</p>
      @if (post().url && post().urlText) {
        <p class="link">{{ post().urlText }}</p>
      }
    </article>
  `,
  styles: `
    .preview {
      padding: 0 0 12px;
    }
    img {
      width: 100%;
      display: block;
    }
    .kind,
    h3,
    p {
      margin: 8px 12px;
    }
    .kind {
      text-transform: uppercase;
      font-size: 0.8em;
    }
    .text {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .link {
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class PostPreviewComponent {
  readonly post = input.required<PostForm>();
}
