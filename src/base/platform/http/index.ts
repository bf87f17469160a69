/*
 * Ties the HTTP port to its two transports, Capacitor's and fetch, each given as a factory.
 */
import { platformSeam } from '../select';
import { CapacitorNativeHttp } from './device';
import type { HttpPort } from './port';
import { FetchHttp } from './web';

export * from './port';
export const httpSeam = platformSeam<HttpPort>('CapacitorHttp', () => new CapacitorNativeHttp(), () => new FetchHttp());
