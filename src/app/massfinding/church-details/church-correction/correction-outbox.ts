import { inject, Injectable, signal } from '@angular/core';
import { NetworkService } from '../../../shell/network.service';
import { BROWSER_STORAGE } from '../../../shell/platform/browser-storage.port';
import { SAVED_REPLIES } from '../../../shell/platform/saved-replies.port';
import { isSavedReply } from '../../../shell/platform/saved-reply';
import { readStoredJson, writeStoredJson } from '../../../shell/platform/stored-json';
import { CorrectionRefused, sendCorrection, type CorrectionRequest } from './send-correction';

const OUTBOX_KEY = 'outbox/corrections';
const DEVICE_KEY = 'correctionDevice';
/** More than anyone writes offline: a damaged store cannot grow without end. */
const MOST = 20;

const newId = () => crypto.randomUUID();

export type SendOutcome = 'sent' | 'waiting' | { refused: string };

/**
 * Suggestions on their way to the parish. Each waits in the device's saved replies until the
 * function has it, so that none is lost offline or in a closed app; each carries its own id, which
 * the function keeps once, so that a resend after a lost answer is never a second suggestion.
 * Waiting ones go when the connection returns, and when church details open again.
 */
@Injectable({ providedIn: 'root' })
export class CorrectionOutbox {
  private readonly saved = inject(SAVED_REPLIES);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly network = inject(NetworkService);
  /** How many wait to be sent. */
  readonly waiting = signal(0);
  private flushing?: Promise<void>;
  /** The function's words for the suggestions it refused in this run. */
  private readonly refusals = new Map<string, { refused: string }>();
  /** The last time written: a later write must not count as older. */
  private writtenAt = 0;

  constructor() {
    this.network.observeNetworkStatus().subscribe((connected) => {
      if (connected) void this.flush();
    });
    void this.flush();
  }

  /** A random id of this device, its key for the function's hourly limit. */
  private device(): string {
    const kept = readStoredJson(this.storage, DEVICE_KEY);
    if (typeof kept === 'string' && /^[A-Za-z0-9-]{8,64}$/.test(kept)) return kept;
    const made = newId();
    writeStoredJson(this.storage, DEVICE_KEY, made);
    return made;
  }

  async submit(suggestion: Omit<CorrectionRequest, 'id' | 'device'>): Promise<SendOutcome> {
    const request: CorrectionRequest = { ...suggestion, id: newId(), device: this.device() };
    await this.write([...(await this.read()), request]);
    // Once more when a send already under way had read the list before this one was in it.
    await this.flush();
    await this.flush();
    const left = await this.read();
    if (!left.some((r) => r.id === request.id)) return this.refusals.get(request.id) ?? 'sent';
    return 'waiting';
  }

  /** Sends what waits, oldest first, one at a time; stops at the first that cannot go now. */
  flush(): Promise<void> {
    this.flushing ??= this.sendWaiting().finally(() => (this.flushing = undefined));
    return this.flushing;
  }

  private async sendWaiting(): Promise<void> {
    for (const request of await this.read()) {
      try {
        await sendCorrection(request);
      } catch (error) {
        if (!(error instanceof CorrectionRefused)) return;
        this.refusals.set(request.id, { refused: error.message });
      }
      await this.write((await this.read()).filter((r) => r.id !== request.id));
    }
  }

  private async read(): Promise<CorrectionRequest[]> {
    const kept = await this.saved.read(OUTBOX_KEY).catch(() => undefined);
    const list = isSavedReply(kept) && Array.isArray(kept.value) ? kept.value : [];
    this.waiting.set(list.length);
    return list as CorrectionRequest[];
  }

  private async write(list: CorrectionRequest[]): Promise<void> {
    this.writtenAt = Math.max(Date.now(), this.writtenAt + 1);
    await this.saved.write(OUTBOX_KEY, { value: list.slice(-MOST), savedAt: this.writtenAt });
    this.waiting.set(Math.min(list.length, MOST));
  }
}
