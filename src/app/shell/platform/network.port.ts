import { InjectionToken } from '@angular/core';

export interface NetworkStatus {
  connected: boolean;
  /** "none" without a connection, otherwise the kind of link ("wifi", "cellular", ...). */
  connectionType: string;
}

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  /** Calls back on every later change; the returned function stops listening. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

export const NETWORK = new InjectionToken<NetworkPort>('NETWORK');
