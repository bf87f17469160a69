import { launcherSeam } from '../launcher';
import { MAP_ICONS } from './icons';
import type { MapApp, MapLauncherPort, MapMarker } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

interface SupportedMap {
  app: MapApp;
  /** The Android package that must be installed. */
  pkg: string;
  url(m: MapMarker, title: string): string;
}

const SOURCE = 'velk';

// The map apps this launcher knows, in the order they are offered. Coordinates are GCJ-02,
// the system the service's places use.
const SUPPORTED: SupportedMap[] = [
  {
    app: { id: 'amap', name: 'Amap', icon: MAP_ICONS.amap },
    pkg: 'com.autonavi.minimap',
    url: (m, t) => `androidamap://viewMap?sourceApplication=${SOURCE}&poiname=${t}&lat=${m.lat}&lon=${m.lng}&dev=0`,
  },
  {
    app: { id: 'baidu', name: 'Baidu Maps', icon: MAP_ICONS.baidu },
    pkg: 'com.baidu.BaiduMap',
    url: (m, t) =>
      `baidumap://map/marker?location=${m.lat},${m.lng}&title=${t}&content=${t}&coord_type=gcj02&src=${SOURCE}`,
  },
  {
    app: { id: 'tencent', name: 'Tencent Map', icon: MAP_ICONS.tencent },
    pkg: 'com.tencent.map',
    url: (m, t) => `qqmap://map/marker?marker=coord:${m.lat},${m.lng};title:${t}&referer=${SOURCE}`,
  },
  {
    app: { id: 'google', name: 'Google Maps', icon: MAP_ICONS.google },
    pkg: 'com.google.android.apps.maps',
    url: (m, t) => `geo:${m.lat},${m.lng}?q=${m.lat},${m.lng}(${t})`,
  },
];

/** Finds installed map apps by their packages and opens them through their address schemes. */
export class CapacitorMapLauncher implements MapLauncherPort {
  async installedMaps(): Promise<MapApp[]> {
    const launcher = launcherSeam.impl;
    const found = await Promise.all(SUPPORTED.map((s) => launcher.canOpen(s.pkg).catch(BaseLogUtil.failed('map app check', false))));
    return SUPPORTED.filter((_, i) => found[i]).map((s) => s.app);
  }

  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    const map = SUPPORTED.find((s) => s.app.id === app.id);
    if (!map) return;
    await launcherSeam.impl.open(map.url(marker, encodeURIComponent(marker.title)));
  }
}
