import { Injectable } from '@angular/core';
import type { AppInfoPort } from '../app-info.port';

/** `version` null behaves like a plain browser: the question fails. `resume()` plays a return to the foreground. */
@Injectable()
export class FakeAppInfo implements AppInfoPort {
  version: string | null = null;
  private listeners = new Set<() => void>();

  ready(): Promise<void> {
    return Promise.resolve();
  }

  getVersion(): Promise<string> {
    return this.version === null
      ? Promise.reject(new Error('unimplemented'))
      : Promise.resolve(this.version);
  }

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
