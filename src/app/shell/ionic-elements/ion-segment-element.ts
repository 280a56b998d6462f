import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * `ion-segment` without the UI kit's Angular wrapper, whose forms value accessor brings
 * `@angular/forms` into the start bundle. The host template binds the element's properties itself
 * (`CUSTOM_ELEMENTS_SCHEMA`); this adds the element's definition and its typed change event.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegmentElement {
  readonly ionChange = output<SegmentCustomEvent>();

  constructor() {
    defineCustomElement();
    const element: HTMLElement = inject(ElementRef).nativeElement;
    element.addEventListener('ionChange', (event) =>
      this.ionChange.emit(event as SegmentCustomEvent),
    );
  }
}
