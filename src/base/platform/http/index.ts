import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorNativeHttp } from './capacitor';
import type { HttpPort } from './port';
import { FetchHttp } from './web';

export * from './port';
export const httpSeam = new Seam<HttpPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : new FetchHttp(),
);
