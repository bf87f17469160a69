/*
 * Makes the network seam from the Network plugin's name and the device and web factories.
 */
import { platformSeam } from '../select';
import { CapacitorNetwork } from './device';
import type { NetworkPort } from './port';
import { WebNetwork } from './web';

export type { NetworkPort, NetworkStatus, ConnectionType } from './port';
export const networkSeam = platformSeam<NetworkPort>('Network', () => new CapacitorNetwork(), () => new WebNetwork());
