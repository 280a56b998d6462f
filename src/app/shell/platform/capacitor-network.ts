import { Network } from '@capacitor/network';
import type { NetworkPort, NetworkStatus } from './network.port';

/** Device and web alike: the plugin's web side follows the browser's online and offline events. */
export class CapacitorNetwork implements NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
    return () => void handle.then((h) => h.remove());
  }
}
