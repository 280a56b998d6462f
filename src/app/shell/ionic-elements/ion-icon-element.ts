import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon` as the UI kit's own element, the one its menu button already brings, without the
 * icon package's Angular wrapper: that one comes with a second copy of the components' runtime
 * (about 8 KiB brotli). The icon is given as its data (a constant of 'ionicons/icons'), so that no
 * registry of names is needed either.
 */
@Component({
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonIconElement {
  readonly icon = input.required<string>();

  constructor() {
    defineCustomElement();
    const element: HTMLElement & { icon?: string } = inject(ElementRef).nativeElement;
    effect(() => (element.icon = this.icon()));
  }
}
