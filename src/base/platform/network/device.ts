import { Network } from '@capacitor/network';
import { removable } from '../webHooks';
import type { NetworkPort, NetworkStatus } from './port';

/** The plugin's web implementation follows the browser's online and offline events. */
export class CapacitorNetwork implements NetworkPort {
  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  subscribe(listener: (status: NetworkStatus) => void): () => void {
    return removable(Network.addListener('networkStatusChange', listener));
  }
}
