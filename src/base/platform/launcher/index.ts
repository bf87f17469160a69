import { Seam } from '../seam';
import { CapacitorLauncher } from './capacitor';
import type { LauncherPort } from './port';

export type { LauncherPort } from './port';
export const launcherSeam = new Seam<LauncherPort>(() => new CapacitorLauncher());
