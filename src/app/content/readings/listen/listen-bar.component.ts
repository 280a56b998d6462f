/*
 * Draws the controls from the signals of ReadAloud and keeps no reading state of its own. A click
 * calls a method there, the state signal changes, and the template swaps the first button between
 * Listen, Pause and Resume, with Stop beside it in any state but idle. The status line prefers the
 * current part, so the failure text can show only once that part is cleared.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { pause, play, stop, volumeHighOutline } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { ReadAloud } from './read-aloud';
import type { SpokenPart } from './spoken-parts';

/**
 * "Listen": reads the readings shown aloud, with pause and stop, and says which one it is reading.
 * The screen provides the `ReadAloud` that it drives.
 */
@Component({
  selector: 'listen-bar',
  imports: [IonButton, IonIconElement],
  template: `
    @switch (readAloud.state()) {
      @case ('idle') {
        <ion-button class="listen" (click)="readAloud.start(parts())">
          <ion-icon aria-hidden="true" slot="start" [icon]="icons.volumeHighOutline" />
          Listen
        </ion-button>
      }
      @case ('reading') {
        <ion-button class="pause" (click)="readAloud.pause()">
          <ion-icon aria-hidden="true" slot="start" [icon]="icons.pause" />
          Pause
        </ion-button>
      }
      @case ('paused') {
        <ion-button class="resume" (click)="readAloud.resume()">
          <ion-icon aria-hidden="true" slot="start" [icon]="icons.play" />
          Resume
        </ion-button>
      }
    }
    @if (readAloud.state() !== 'idle') {
      <ion-button class="stop" fill="outline" (click)="readAloud.stop()">
        <ion-icon aria-hidden="true" slot="start" [icon]="icons.stop" />
        Stop
      </ion-button>
    }
    <p class="now" role="status">
      @if (readAloud.current(); as part) {
        {{ readAloud.state() === 'paused' ? 'Paused:' : 'Reading:' }} {{ part.heading }}
      } @else if (readAloud.failed()) {
        The device's voice could not read this. Try Listen again.
      }
    </p>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      padding: 4px 8px;
    }
    .now {
      flex: 1;
      min-width: 8rem;
      margin: 0;
    }
  `,
})
export class ListenBarComponent {
  /**
   * ReadAloud is not provided in root, so a provider above this bar must supply it. The bar has to
   * share that instance with the screen, or its buttons would drive a different reading.
   */
  protected readonly readAloud = inject(ReadAloud);
  /** What "Listen" reads: the readings on screen. */
  readonly parts = input.required<SpokenPart[]>();
  /**
   * A template reaches only members of its class, so the imported icons are gathered in one here.
   */
  protected readonly icons = { volumeHighOutline, pause, play, stop };
}
