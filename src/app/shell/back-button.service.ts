import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_CONFIG } from './config/build-config.token';
import { BACK_BUTTON } from './platform/back-button.port';

/** Ionic's overlays that a user closes: alerts, choosers and menus of actions, modals, popovers. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface MenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
  close(): Promise<boolean>;
}

const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

/**
 * The device's back button, one step per press: the topmost open overlay closes, else the open
 * side menu, else the screen goes back in its history; a screen without history leads to the
 * start screen, and the start screen leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly config = inject(BUILD_CONFIG);
  private stepping = false;

  constructor() {
    this.backButton.onBackButton(() => void this.back());
  }

  /** A press while the last step still animates is dropped, so that one press is one step. */
  async back(): Promise<void> {
    if (this.stepping) return;
    this.stepping = true;
    try {
      await this.step();
    } catch (error) {
      console.log(`back button: ${String(error)}`);
    } finally {
      this.stepping = false;
    }
  }

  private async step(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      // One that must be answered (it cannot be dismissed from its backdrop) keeps the press.
      if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    const menu = await this.openMenu();
    if (menu) {
      await menu.close();
      return;
    }
    if (await this.nav.pop()) return;
    if (!this.onStartScreen()) {
      await this.nav.navigateRoot(this.config.startPath, { animationDirection: 'back' });
      return;
    }
    this.backButton.exitApp();
  }

  // Presented overlays are the ones Ionic has numbered and not hidden; the last one is on top.
  private topOverlay(): OverlayElement | undefined {
    const overlays = [...this.document.querySelectorAll<OverlayElement>(OVERLAYS)];
    return overlays
      .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
      .at(-1);
  }

  private async openMenu(): Promise<MenuElement | undefined> {
    for (const menu of this.document.querySelectorAll<MenuElement>('ion-menu')) {
      if (await menu.isOpen()) return menu;
    }
    return undefined;
  }

  private onStartScreen(): boolean {
    const path = this.router.url.split(/[?#]/)[0];
    return trimSlashes(path) === trimSlashes(this.config.startPath);
  }
}
