/**
 * Describes connectivity as a flag plus a connection type, read once or followed through a
 * subscription.
 */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  /** Called on every change of connectivity. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
