/*
 * Ties the app version port to its device and web versions through platformSeam.
 */
import { platformSeam } from '../select';
import { CapacitorAppInfo } from './device';
import type { AppInfoPort } from './port';
import { WebAppInfo } from './web';

export type { AppInfoPort, AppPackageInfo } from './port';
export const appInfoSeam = platformSeam<AppInfoPort>('App', () => new CapacitorAppInfo(), () => new WebAppInfo());
