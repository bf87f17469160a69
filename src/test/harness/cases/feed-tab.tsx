/*
 * Renders a single feed page filling the screen, with the tab bar laid over it by a higher
 * z-index.
 */
import { useState } from 'react';
import { ValueNotifier } from '@/base/frame/ValueNotifier';
import { TTPlayBundleData } from '@/module/tiktok_play';
import { TTMediaPage } from '@/module/tiktok_play/page/TTMediaPage';
import { TTPlayUtil } from '@/module/tiktok_play/TTPlayUtil';

/** One feed tab, the recommended list, against the stand-in's feed, under the feed's tab bar. */
export default function FeedTabCase() {
  const [bundle] = useState(() => TTPlayBundleData.of({ sourceType: 0, tabType: 0, isShowTabBar: true }));
  // Tapping a tab changes just this notifier. The page below gets only the bundle, so it stays on
  // tabType 0.
  const [tabs] = useState(() => new ValueNotifier(0));
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'black' }}>
      <TTMediaPage bundle={bundle} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>{TTPlayUtil.getMiddletBar(tabs, (i) => (tabs.value = i))}</div>
    </div>
  );
}
