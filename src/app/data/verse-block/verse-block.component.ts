import { Component, ElementRef, Injector, type OnInit, inject, input, signal } from '@angular/core';
import { DataService } from '../data.service';
import { loaderVerses } from '../loader-verses';
import type { Verse } from '../verse';

/**
 * A waiting or empty-state block, centred: the host's text, an optional spinner, then a verse drawn
 * at random and its reference. Each name draws from its own table: `psalm-random` from the data
 * service's verses, `psalm-loader` from the loader's. The text and the verse are taken once, when
 * the block is created; a host that wants another text creates another block.
 */
@Component({
  selector: 'psalm-random, psalm-loader',
  template: `
    @if (myText()) {
      <p class="text">{{ myText() }}</p>
    }
    @if (showLoader()) {
      <div class="spinner" role="progressbar" aria-label="Loading">
        <span></span><span></span><span></span>
      </div>
    }
    <p class="psalm">{{ myPsalm().psalm }}</p>
    <p class="ref">{{ myPsalm().ref }}</p>
  `,
  styleUrl: './verse-block.component.scss',
})
export class VerseBlockComponent implements OnInit {
  private readonly injector = inject(Injector);
  private readonly name = (inject(ElementRef).nativeElement as HTMLElement).localName;
  readonly textInput = input('');
  readonly showLoader = input(false);
  readonly myText = signal('loading..');
  readonly myPsalm = signal<Verse>({ psalm: 'loading..', ref: '' });

  ngOnInit(): void {
    this.myText.set(this.textInput());
    this.myPsalm.set(
      this.name === 'psalm-loader'
        ? loaderVerses[Math.floor(Math.random() * loaderVerses.length)]
        : // Asked for only here: the loader's screens need no data service of their own.
          this.injector.get(DataService).getRandomPsalm(),
    );
  }
}
