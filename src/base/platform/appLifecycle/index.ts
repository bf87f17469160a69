import { Seam } from '../seam';
import { CapacitorAppLifecycle } from './capacitor';
import type { AppLifecyclePort } from './port';

export type { AppLifecyclePort, AppLifecycleState, AppLifecycleListener } from './port';
export const appLifecycleSeam = new Seam<AppLifecyclePort>(() => new CapacitorAppLifecycle());
