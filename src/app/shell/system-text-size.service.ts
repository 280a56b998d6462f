import { inject, Injectable } from '@angular/core';
import { APP_INFO } from './platform/app-info.port';
import { TEXT_SIZE } from './platform/text-size.port';

/** The app's text follows the system's text size: at start, and each time the app comes back. */
@Injectable({ providedIn: 'root' })
export class SystemTextSizeService {
  private readonly textSize = inject(TEXT_SIZE);
  private readonly appInfo = inject(APP_INFO);

  follow(): void {
    void this.textSize.applySystemSize();
    this.appInfo.onResume(() => void this.textSize.applySystemSize());
  }
}
