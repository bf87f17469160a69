import { useState } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { cssColor, dh, dsp, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { TTPlayUtil } from '@/module/tiktok_play';
import { TTPlayList } from '../widget/TTPlayList';
import { HomeTTListVM } from './HomeTTListVM';

export const HOME_TABS = ['推荐', '工作', '工人', '商城'] as const;
const SORT_GLYPH = qyIcon(58960);
const FILTER_GLYPH = qyIcon(61456);
const SEARCH_GLYPH = qyIcon(0xe60e);
const shadow = '0 0 5px rgba(0,0,0,0.6)';

function TabBar({ vm }: { vm: HomeTTListVM }) {
  const current = vm.listBundle.tabType ?? 0;
  return (
    <div role="tablist" style={{ position: 'absolute', top: dh(10), left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: dw(18), pointerEvents: 'none' }}>
      {HOME_TABS.map((t, i) => (
        <span
          key={t}
          role="tab"
          aria-selected={i === current}
          style={{ pointerEvents: 'auto', color: '#fff', fontSize: dsp(i === current ? 18 : 15), fontWeight: i === current ? 700 : 400, textShadow: shadow }}
          onClick={() => vm.btn_onChangeTab(i)}
        >
          {t}
        </span>
      ))}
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
    <div data-testid="home-tt-list" style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, paddingTop: dh(40) }}>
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
