/*
 * Defines the launcher seam from a factory for the Capacitor client and one for the browser
 * client.
 */
import { platformSeam } from '../select';
import { CapacitorLauncher } from './device';
import type { LauncherPort } from './port';
import { WebLauncher } from './web';

export type { LauncherPort } from './port';
export const launcherSeam = platformSeam<LauncherPort>('AppLauncher', () => new CapacitorLauncher(), () => new WebLauncher());
