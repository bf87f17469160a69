/*
 * Ties the back button port to its device and web versions through platformSeam and the 'App'
 * plugin name.
 */
import { platformSeam } from '../select';
import { CapacitorBackButton } from './device';
import type { BackButtonPort } from './port';
import { WebBackButton } from './web';

export type { BackButtonPort } from './port';
export const backButtonSeam = platformSeam<BackButtonPort>('App', () => new CapacitorBackButton(), () => new WebBackButton());
