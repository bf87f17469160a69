/*
 * Passes platformSeam the plugin name and two factories, so both launchers are reached through one
 * MapLauncherPort seam.
 */
import { platformSeam } from '../select';
import { CapacitorMapLauncher } from './device';
import type { MapLauncherPort } from './port';
import { WebMapLauncher } from './web';

export type { MapLauncherPort, MapApp, MapMarker } from './port';
export const mapLauncherSeam = platformSeam<MapLauncherPort>(
  'AppLauncher',
  () => new CapacitorMapLauncher(),
  () => new WebMapLauncher(),
);
