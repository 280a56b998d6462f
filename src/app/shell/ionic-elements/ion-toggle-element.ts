import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * `ion-toggle` without the UI kit's Angular wrapper, whose forms value accessor brings
 * `@angular/forms` into the start bundle; this adds the element's definition, its `checked` and
 * its typed change event.
 */
@Component({
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonToggleElement {
  readonly checked = input(false);
  readonly ionChange = output<ToggleCustomEvent>();

  constructor() {
    defineCustomElement();
    const element: HTMLElement & { checked: boolean } = inject(ElementRef).nativeElement;
    effect(() => (element.checked = this.checked()));
    element.addEventListener('ionChange', (event) =>
      this.ionChange.emit(event as ToggleCustomEvent),
    );
  }
}
