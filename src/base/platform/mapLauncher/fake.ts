/*
 * Keeps the map apps a test installs in memory and records each marker shown instead of opening
 * anything.
 */
import { MAP_ICONS } from './icons';
import type { MapApp, MapLauncherPort, MapMarker } from './port';

export class FakeMapLauncher implements MapLauncherPort {
  apps: MapApp[] = [];
  readonly opened: Array<{ app: MapApp; marker: MapMarker }> = [];
  /** Installs apps by their own names, in this order. */
  install(...names: string[]): void {
    // Ids follow position, so two names get map0 and map1; another install replaces the whole
    // list.
    this.apps = names.map((name, i) => ({ id: `map${i}`, name, icon: MAP_ICONS.other }));
  }
  async installedMaps(): Promise<MapApp[]> {
    return this.apps;
  }
  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    this.opened.push({ app, marker });
  }
}
