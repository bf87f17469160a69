/*
 * Passes platformSeam the plugin name and two factories, for CapacitorLocation and WebLocation,
 * typed by the shared port.
 */
import { platformSeam } from '../select';
import { CapacitorLocation } from './device';
import type { LocationPort } from './port';
import { WebLocation } from './web';

export type { LocationOption, LocationPort, LocationResult } from './port';
export const locationSeam = platformSeam<LocationPort>('Geolocation', () => new CapacitorLocation(), () => new WebLocation());
