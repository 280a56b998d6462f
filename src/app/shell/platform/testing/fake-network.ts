import { Injectable } from '@angular/core';
import type { NetworkPort, NetworkStatus } from '../network.port';

/** `status` is what `getStatus` answers; `change` sets it and tells every listener. */
@Injectable()
export class FakeNetwork implements NetworkPort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private listeners = new Set<(status: NetworkStatus) => void>();

  getStatus(): Promise<NetworkStatus> {
    return Promise.resolve({ ...this.status });
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(status: NetworkStatus): void {
    this.status = status;
    this.deliver(status);
  }

  /** Tells the listeners of a change without changing the current status: a stale report. */
  deliver(status: NetworkStatus): void {
    for (const listener of [...this.listeners]) listener({ ...status });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
