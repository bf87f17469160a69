import { Seam } from '../seam';
import { CapacitorSystemBars } from './capacitor';
import type { SystemBarsPort } from './port';

export type { SystemBarStyle, SystemBarsPort } from './port';
export const systemBarsSeam = new Seam<SystemBarsPort>(() => new CapacitorSystemBars());
