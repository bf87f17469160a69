import { webScript } from '../webHooks';
import { MAP_ICONS } from './icons';
import type { MapApp, MapLauncherPort, MapMarker } from './port';

/**
 * A browser has no map apps: the installed ones are those scripted in `velkScript.maps`
 * (a list of {id, name, icon?}); opening one is announced as the window event "velk:map-open".
 */
export class WebMapLauncher implements MapLauncherPort {
  async installedMaps(): Promise<MapApp[]> {
    const list = webScript<Array<Partial<MapApp>>>('maps') ?? [];
    return list.map((m, i) => ({ id: m.id ?? String(i), name: m.name ?? '', icon: m.icon ?? MAP_ICONS.other }));
  }
  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    document.documentElement.dataset.mapOpened = app.id;
    window.dispatchEvent(new CustomEvent('velk:map-open', { detail: { app, marker } }));
  }
}
