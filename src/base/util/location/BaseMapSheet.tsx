import { mapLauncherSeam, type MapApp } from '@/base/platform/mapLauncher';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';

/** The name shown for a map app, chosen from its own name. */
export function mapDisplayName(appName: string): string {
  const name = appName.toLowerCase();
  if (name.includes('amap')) return '高德地图';
  if (name.includes('baidu')) return '百度地图';
  if (name.includes('tencent')) return '腾讯地图';
  if (name.includes('apple')) return '苹果地图';
  if (name.includes('google')) return '谷歌地图';
  return '其他地图';
}

function mapRow(app: MapApp): NormalListItem {
  return new NormalListItem({
    title: mapDisplayName(app.name),
    prefixSvg: <img src={app.icon} alt="" width={30} height={30} style={{ width: 30, height: 30, objectFit: 'contain' }} />,
    data: app,
  });
}

/**
 * Offers the installed map apps for a place: none, nothing happens; one opens at once; several
 * are listed in the sheet "地图列表". The app opens with a marker titled `name` at (lat, lng).
 */
export async function showMapSheet(name: string, lat: number | string, lng: number | string): Promise<void> {
  const launcher = mapLauncherSeam.impl;
  const marker = { lat: Number(lat), lng: Number(lng), title: name };
  const apps = await launcher.installedMaps();
  const [first] = apps;
  if (!first) return;
  if (apps.length === 1) {
    await launcher.showMarker(first, marker);
    return;
  }
  void BaseDialogUtil.showListBS(
    undefined,
    (sheet, _caller, index) => {
      BaseRouteUtil.pop(sheet);
      const app = apps[index];
      if (app) void launcher.showMarker(app, marker);
    },
    apps.map(mapRow),
    { title: '地图列表', titleCenter: false },
  );
}
