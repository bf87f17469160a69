import { Seam } from '../seam';
import { CapacitorOrientation } from './capacitor';
import type { OrientationPort } from './port';

export type { OrientationPort } from './port';
export const orientationSeam = new Seam<OrientationPort>(() => new CapacitorOrientation());
