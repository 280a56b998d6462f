import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { type DevicePosition, POSITION } from '../../shell/platform/position.port';

/**
 * The map screen's one question for the device's position, asked as soon as the screen's code
 * starts loading, so that the answer (a fix, or a refusal and its message) can be there when the
 * screen is first drawn rather than a frame or a round trip later. The answer is for the
 * navigation that asked: once that navigation is over it is dropped, and a screen built later asks
 * anew.
 */
@Injectable({ providedIn: 'root' })
export class MapPositionAhead {
  private readonly position = inject(POSITION);
  private readonly router = inject(Router);
  private pending?: Promise<DevicePosition>;

  ask(): void {
    const answer = this.position.getCurrentPosition();
    answer.catch(() => undefined); // a refusal is the screen's to show, not an unhandled error
    this.pending = answer;
    this.router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationCancel ||
            e instanceof NavigationError,
        ),
        take(1),
      )
      .subscribe(() => {
        if (this.pending === answer) this.pending = undefined;
      });
  }

  /** The answer asked ahead for this screen, or a new question when there is none. */
  take(): Promise<DevicePosition> {
    const answer = this.pending ?? this.position.getCurrentPosition();
    this.pending = undefined;
    return answer;
  }
}
