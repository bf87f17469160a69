/*
 * Checks how map apps are named and what the sheet does with none, one or several of them
 * installed. Installed apps and opened markers live in the platform fakes, while the navigator's
 * route count shows whether a sheet is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { mapDisplayName, showMapSheet } from './BaseMapSheet';

let f: PlatformFakes;
beforeEach(async () => {
  await freshApp();
  f = installPlatformFakes();
});

describe('the map-app sheet', () => {
  it('names the apps by their own names, first match winning', () => {
    const names = ['Amap', 'Baidu Maps', 'TENCENT Map', 'Apple Maps', 'Google Maps', 'Petal Maps', 'amap for baidu'];
    // Matching ignores case. "amap for baidu" contains both words and gets the first name because
    // "amap" is tested first; "Petal Maps" matches nothing and falls to the general name.
    expect(names.map(mapDisplayName)).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图', '谷歌地图', '其他地图', '高德地图']);
  });

  it('lists several apps in the launcher order; a tap closes it and opens that app with the marker', async () => {
    const { nav } = renderNavigator(<div />);
    f.maps.install('Amap', 'Baidu Maps');
    await step(() => showMapSheet('福田区 青屿小店', '22.54', 114.05));
    expect(screen.getByText('地图列表')).toBeTruthy();
    const rows = ['高德地图', '百度地图'].map((t) => screen.getByText(t));
    // The bit is set when the second row follows the first in the document.
    expect(rows[0]!.compareDocumentPosition(rows[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await step(() => rows[1]!.click());
    // Only the page is left, so the sheet was popped.
    expect(nav.routes).toHaveLength(1);
    // The latitude went in as the text "22.54" and reaches the app as a number.
    expect(f.maps.opened).toEqual([{ app: f.maps.apps[1], marker: { lat: 22.54, lng: 114.05, title: '福田区 青屿小店' } }]);
  });

  it('opens a single app at once and does nothing without one', async () => {
    const { nav } = renderNavigator(<div />);
    await step(() => showMapSheet('店', 1, 2));
    expect(nav.routes).toHaveLength(1);
    f.maps.install('Amap');
    await step(() => showMapSheet('店', 1, 2));
    expect(nav.routes).toHaveLength(1);
    expect(f.maps.opened).toHaveLength(1);
  });
});
