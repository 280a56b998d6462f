import { Injectable } from '@angular/core';
import type { TextSizePort } from '../text-size.port';

/** Counts the calls to follow the system's text size. */
@Injectable()
export class FakeTextSize implements TextSizePort {
  followed = 0;

  followSystem(): void {
    this.followed++;
  }
}
