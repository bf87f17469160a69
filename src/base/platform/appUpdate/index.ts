import { Seam } from '../seam';
import type { AppUpdatePort } from './port';
import { WebAppUpdate } from './web';

export type { AppUpdatePort, UpdateStatus } from './port';
export const appUpdateSeam = new Seam<AppUpdatePort>(() => new WebAppUpdate());
