import { useState } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { cssColor, dh, dsp, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { TTPlayUtil } from '@/module/tiktok_play';
import { preloadFeedPage } from '@/module/tiktok_play/pages';
import { TTPlayList } from '../widget/TTPlayList';
import { HomeTTListVM } from './HomeTTListVM';
import './homeTTList.css';

export const HOME_TABS = ['推荐', '工作', '工人', '商城'] as const;
const SORT_GLYPH = qyIcon(58960);
const FILTER_GLYPH = qyIcon(61456);
const SEARCH_GLYPH = qyIcon(0xe60e);
const shadow = '0 0 5px rgba(0,0,0,0.6)';

/** The feed's tab bar, centred in the band above the grid. */
function TabBar({ vm }: { vm: HomeTTListVM }) {
  return (
    <div className="home-tt-tabs" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dh(40), display: 'flex', alignItems: 'center' }}>
      {TTPlayUtil.getMiddletBar(vm.tabController, vm.btn_onChangeTab)}
    </div>
  );
}

/** The "首页" tab: the post grid under the four list tabs. */
export function HomeTTListPage() {
  return buildViewModel({
    pageName: 'HomeTTListPage',
    create: (context) => new HomeTTListVM(context),
    builder: (_context, vm) => <HomeTTListView vm={vm} />,
  });
}

function HomeTTListView({ vm }: { vm: HomeTTListVM }) {
  const [loader] = useState(() => vm.loadData);
  return (
    // A finger coming down on the grid may be a tap on a card: the feed's code is fetched now if it is not yet.
    <div data-testid="home-tt-list" style={{ position: 'relative', height: '100%', background: cssColor(TTPlayUtil.getTTBgColor()) }} onTouchStart={preloadFeedPage}>
      {/* The grid starts below the tab band, so that its cards never scroll under the labels. */}
      <div style={{ position: 'absolute', top: dh(40), left: 0, right: 0, bottom: 0 }}>
        <TTPlayList loader={loader} onItemTap={vm.btn_gotoPlay} bgColor={cssColor(TTPlayUtil.getTTBgColor())} />
      </div>
      <TabBar vm={vm} />
      {vm.listBundle.isShowFilter ? (
        <>
          <span
            data-testid="sort-button"
            style={{ position: 'absolute', top: dh(15), right: dw(40), color: '#F5F5F5', fontSize: dsp(15), textShadow: shadow, display: 'inline-flex', alignItems: 'center', gap: dw(1) }}
            onClick={() => void vm.btn_onChangeRightFilter()}
          >
            排序
            <Icon icon={SORT_GLYPH} size={dh(15)} color={0xffffffff} />
          </span>
          <span data-testid="filter-button" style={{ position: 'absolute', top: dh(12), left: dw(15) }} onClick={() => void vm.btn_onChangeLeftFilter()}>
            <Icon icon={FILTER_GLYPH} size={dh(20)} color={0xffffffff} />
          </span>
        </>
      ) : null}
      <span data-testid="search-button" aria-label="搜索" style={{ position: 'absolute', top: dh(12), right: dw(10) }} onClick={() => void vm.btn_gotoSearch()}>
        <Icon icon={SEARCH_GLYPH} size={dh(20)} color={0xffffffff} />
      </span>
    </div>
  );
}
