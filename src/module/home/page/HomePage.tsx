import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { lazyPage } from '@/base/route/lazyPage';
import { cssColor, dh, dr, dsp, dw } from '@/base/ui/units';
import { DraggableWidget } from '@/base/widget/DraggableWidget';
import { AnchoringPosition, DragController } from '@/base/widget/draggable';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { ScoreDBUtil } from '@/module/finance';
import type { TTPlayBundleData } from '@/module/tiktok_play';
import { homePorts } from '../homePorts';
import { deferred } from './Deferred';
import { FEED_INDEX, HomeVM, MINE_INDEX } from '../vm/HomeVM';
import './home.css';

const ShopListPage = lazyPage(() => import('@/module/recruit/pages').then((m) => m.ShopListPage));
// The shell shows at once (it owns the back press); the grid's code follows.
const HomeTTListPage = deferred(() => import('../list/HomeTTListPage').then((m) => m.HomeTTListPage));
const TTPlayFeedPage = lazyPage<{ bundle?: TTPlayBundleData | undefined }>(() => import('@/module/tiktok_play/pages').then((m) => m.TTPlayFeedPage));
const MinePlaceholder = lazyPage(() => import('./TaskSheetPage').then((m) => m.MinePagePlaceholder));
const POST_ICON = qyIcon(0xe622);

function Balance(): ReactElement {
  const score = useSyncExternalStore(ScoreDBUtil.subscribe, () => ScoreDBUtil.score ?? 0);
  return (
    <span data-testid="coin-balance" style={{ color: cssColor(0xffe70012), fontSize: dsp(14), fontWeight: 600 }}>
      {AppUtil.formatScore(score)}
    </span>
  );
}

/** The feed's action column: the badge never rests over its buttons. */
const KEEP_CLEAR = '[data-keep-clear="true"]';

function CoinBadge({ vm }: { vm: HomeVM }) {
  const [drag] = useState(() => new DragController());
  return (
    <DraggableWidget dragController={drag} initialPosition={AnchoringPosition.bottomRight} bottomMargin={120} keepClearOf={KEEP_CLEAR}>
      <div className="home-badge" data-testid="coin-badge" style={{ width: dw(70) }} onClick={() => void vm.btn_onShowTaskSheet()}>
        <div className="home-badge-money" style={{ height: dh(55), width: dh(55) }}>
          <Balance />
        </div>
        <div className="home-badge-pill" style={{ width: dw(70), height: dr(20), borderRadius: dr(10), fontSize: dsp(10) }}>
          金币余额
        </div>
      </div>
    </DraggableWidget>
  );
}

function BottomBar({ vm }: { vm: HomeVM }) {
  return (
    <nav className="home-bar" style={{ height: dh(60) }}>
      {vm.barList.slice(0, FEED_INDEX).map((e, i) =>
        e.isCenter ? (
          <span key={i} role="button" aria-label="发布" data-testid="home-post" onClick={() => vm.btn_onChangeTab(i)}>
            <Icon icon={POST_ICON} size={dw(36)} color={0xffffffff} />
          </span>
        ) : (
          <span
            key={i}
            role="tab"
            aria-selected={i === vm.currentIndex}
            style={{ fontSize: dsp(15), fontWeight: 600, color: cssColor(i === vm.currentIndex ? 0xffffffff : 0xffbfbfbf) }}
            onClick={() => vm.btn_onChangeTab(i)}
          >
            {e.title}
          </span>
        ),
      )}
    </nav>
  );
}

/**
 * The pager: the grid, shop and own pages stay mounted once shown; the hidden feed page exists
 * only while it is shown, and each new bundle builds it anew, so leaving it releases its players.
 */
function Pager({ vm }: { vm: HomeVM }) {
  const [seen] = useState(() => new Set<number>());
  seen.add(vm.pageIndex);
  const Mine = homePorts.minePage ?? MinePlaceholder;
  const page = (i: number, node: ReactElement) =>
    seen.has(i) ? (
      <div key={i} className="home-page" data-home-page={i} hidden={vm.pageIndex !== i}>
        {node}
      </div>
    ) : null;
  return (
    <div className="home-pager">
      {page(0, <HomeTTListPage />)}
      {page(3, <ShopListPage />)}
      {page(MINE_INDEX, <Mine />)}
      {vm.pageIndex === FEED_INDEX ? (
        <div className="home-page" data-home-page={FEED_INDEX}>
          <TTPlayFeedPage key={vm.playGeneration} bundle={vm.playBundle} />
        </div>
      ) : null}
    </div>
  );
}

// The coin badge opens the task sheet after the log-in gate: `showTaskSheet(context)` from '@/module/task'.

/** The home screen; a top-level page, so a double back press leaves the app. */
export function HomePage() {
  return buildViewModel({
    pageName: 'HomePage',
    create: (context) => new HomeVM(context),
    backPress: true,
    safeArea: false,
    builder: (_context, vm) => (
      <div className="home" data-testid="home" data-page={vm.pageIndex} data-tab={vm.currentIndex}>
        <div className="home-body">
          <Pager vm={vm} />
          <CoinBadge vm={vm} />
        </div>
        <BottomBar vm={vm} />
      </div>
    ),
  });
}
