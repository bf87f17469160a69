import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorMapLauncher } from './capacitor';
import { WebMapLauncher } from './web';
import type { MapLauncherPort } from './port';

export type { MapLauncherPort, MapApp, MapMarker } from './port';
export const mapLauncherSeam = new Seam<MapLauncherPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorMapLauncher() : new WebMapLauncher(),
);
