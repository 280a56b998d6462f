import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * `ion-searchbar` without the UI kit's Angular wrapper, whose forms value accessor brings
 * `@angular/forms` into the start bundle. The host template binds the element's properties itself
 * (`CUSTOM_ELEMENTS_SCHEMA`); this adds the element's definition and its typed events.
 */
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSearchbarElement {
  readonly ionInput = output<SearchbarCustomEvent>();
  readonly ionChange = output<SearchbarCustomEvent>();

  constructor() {
    defineCustomElement();
    const element: HTMLElement = inject(ElementRef).nativeElement;
    element.addEventListener('ionInput', (event) =>
      this.ionInput.emit(event as SearchbarCustomEvent),
    );
    element.addEventListener('ionChange', (event) =>
      this.ionChange.emit(event as SearchbarCustomEvent),
    );
  }
}
