import { Component, ViewEncapsulation } from '@angular/core';

/** The element that a map adapter draws into; brings the map widgets' styles with it. */
@Component({
  selector: 'map-canvas',
  template: '',
  styleUrl: './map-canvas.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: block' },
})
export class MapCanvasComponent {}
