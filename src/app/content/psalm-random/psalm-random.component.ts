import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { DataService } from '../../data/data.service';

/** A host's text above a verse drawn at random; both are taken once, when the block is created. */
@Component({
  selector: 'psalm-random',
  template: `
    <p>{{ myText() }}</p>
    <p class="verse">{{ myPsalm().psalm }}<br />{{ myPsalm().ref }}</p>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      padding: 0 16px;
    }
    .verse {
      color: var(--ion-color-medium, #777);
    }
  `,
})
export class PsalmRandomComponent implements OnInit {
  private readonly data = inject(DataService);
  readonly textInput = input('');
  readonly myText = signal('loading..');
  readonly myPsalm = signal({ psalm: 'loading..', ref: '' });

  ngOnInit(): void {
    this.myText.set(this.textInput());
    this.myPsalm.set(this.data.getRandomPsalm());
  }
}
