import { computed, inject, Injectable, signal } from '@angular/core';
import { digitsId } from '../../data/digits-id';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../../shell/platform/stored-json';

const KEY = 'favouriteChurches';
/** More than anyone keeps; a damaged or hostile copy cannot grow the home screen without end. */
const MOST = 50;

function storedIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids = value
    .map((id) => (typeof id === 'string' ? digitsId(id) : undefined))
    .filter((id) => id !== undefined)
    .map(String);
  return [...new Set(ids)].slice(0, MOST);
}

/** "My churches": the church ids the user starred, in the order they were added, kept on the device. */
@Injectable({ providedIn: 'root' })
export class FavouriteChurches {
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly list = signal<readonly string[]>(storedIds(readStoredJson(this.storage, KEY)));
  readonly ids = this.list.asReadonly();
  private readonly set = computed(() => new Set(this.list()));

  has(churchId: string): boolean {
    return this.set().has(churchId);
  }

  /** Adds or removes the church; true when it is now a favourite. */
  toggle(churchId: string): boolean {
    const starred = !this.has(churchId);
    const next = starred
      ? [...this.list(), churchId].slice(-MOST)
      : this.list().filter((id) => id !== churchId);
    this.list.set(next);
    writeStoredJson(this.storage, KEY, next);
    return starred;
  }
}
