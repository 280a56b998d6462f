/*
 * Fills a wait with something to read: the inputs decide whether the text and the spinner appear,
 * while the verse and its reference are shown regardless. The spinner is CSS alone, three nested
 * rings sharing one animation, with negative delays that put them out of step from the first
 * frame.
 */
import { Component, input } from '@angular/core';
import { loaderVerses } from './loader-verses';

/** A waiting text, an optional spinner and a verse picked once per loader. */
@Component({
  selector: 'psalm-loader',
  template: `
    <div class="psalm-loader">
      @if (textInput()) {
        <p class="text">{{ textInput() }}</p>
      }
      @if (showLoader()) {
        <div class="spinner" role="progressbar" aria-label="Loading">
          <span></span><span></span><span></span>
        </div>
      }
      <p class="psalm">{{ verse.psalm }}</p>
      <p class="ref">{{ verse.ref }}</p>
    </div>
  `,
  styles: `
    .psalm-loader {
      text-align: center;
      padding: 12px 16px;
    }
    .psalm,
    .ref {
      color: var(--ion-color-medium, #808080);
      margin: 4px 0;
    }
    .ref {
      font-size: 0.85em;
    }
    .spinner {
      position: relative;
      width: 40px;
      height: 40px;
      margin: 8px auto;
    }
    .spinner span {
      position: absolute;
      inset: 0;
      border: 3px solid transparent;
      border-top-color: var(--ion-color-primary, #3880ff);
      border-radius: 50%;
      animation: turn 1.2s cubic-bezier(0.5, 0, 0.5, 1) infinite;
    }
    .spinner span:nth-child(2) {
      inset: 6px;
      animation-delay: -0.3s;
    }
    .spinner span:nth-child(3) {
      inset: 12px;
      animation-delay: -0.15s;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class PsalmLoaderComponent {
  /**
   * The empty default is falsy, so without a text the template leaves the whole paragraph out.
   */
  readonly textInput = input('');
  readonly showLoader = input(false);
  /**
   * Math.random() stays below 1, so the index never reaches the length: of 10 verses, 0.97 gives
   * index 9. The list must not be empty, as the template reads the verse's fields unguarded.
   */
  readonly verse = loaderVerses[Math.floor(Math.random() * loaderVerses.length)];
}
