import { Seam } from '../seam';
import { CapacitorLocation } from './capacitor';
import type { LocationPort } from './port';

export type { LocationOption, LocationPort, LocationResult } from './port';
export const locationSeam = new Seam<LocationPort>(() => new CapacitorLocation());
