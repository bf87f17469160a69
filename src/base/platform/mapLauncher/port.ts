/** One installed map app as the launcher reports it. */
export interface MapApp {
  id: string;
  /** The app's own name, e.g. "Amap" or "Baidu Maps". */
  name: string;
  /** An image address of the app's icon. */
  icon: string;
}

export interface MapMarker {
  lat: number;
  lng: number;
  title: string;
}

export interface MapLauncherPort {
  /** The supported map apps that are installed, in the launcher's order. */
  installedMaps(): Promise<MapApp[]>;
  /** Opens the app with a marker at the place. */
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}
