import { Seam } from '../seam';
import { CapacitorNetwork } from './capacitor';
import type { NetworkPort } from './port';

export type { NetworkPort, NetworkStatus, ConnectionType } from './port';
export const networkSeam = new Seam<NetworkPort>(() => new CapacitorNetwork());
