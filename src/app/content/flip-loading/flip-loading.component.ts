import { Component } from '@angular/core';

/** The hourglass shown while a list waits for its first data. Pure SVG + CSS transforms, so it animates on the compositor. */
@Component({
  selector: 'flip-loading',
  templateUrl: './flip-loading.component.html',
  styleUrl: './flip-loading.component.scss',
})
export class FlipLoadingComponent {}
