import { Injectable } from '@angular/core';
import type { BackButtonPort } from '../back-button.port';

/** `press()` plays a press of the back button; `exits` counts the calls to leave the app. */
@Injectable()
export class FakeBackButton implements BackButtonPort {
  exits = 0;
  private listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
