/*
 * Plays the network in tests, with a settable status and changes announced on demand.
 */
import { Listeners } from '../webHooks';
import type { NetworkPort, NetworkStatus } from './port';

export class FakeNetwork implements NetworkPort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Listeners<NetworkStatus>();
  async getStatus(): Promise<NetworkStatus> {
    return this.status;
  }
  subscribe(listener: (status: NetworkStatus) => void): () => void {
    return this.listeners.add(listener);
  }
  change(status: NetworkStatus): void {
    // Stored before the listeners run, so one that calls getStatus() gets the new status.
    this.status = status;
    this.listeners.emit(status);
  }
}
