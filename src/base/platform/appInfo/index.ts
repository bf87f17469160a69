import { Seam } from '../seam';
import { CapacitorAppInfo } from './capacitor';
import type { AppInfoPort } from './port';

export type { AppInfoPort, AppPackageInfo } from './port';
export const appInfoSeam = new Seam<AppInfoPort>(() => new CapacitorAppInfo());
