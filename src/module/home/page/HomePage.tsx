import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { appModules } from '@/base/module/FeatureModule';
import { lazyPage, preloadWhenIdle } from '@/base/route/lazyPage';
import { LOGIN_ROUTE } from '@/common/module/login/routes';
import { AccountUtil } from '@/common/util/AccountUtil';
import { SCORE_ROUTE } from '@/module/finance/routes';
import { CHAT_ROUTE } from '@/module/message/routes';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import { leftAlone, whenQuietIdle } from '@/base/ui/quietIdle';
import { dw } from '@/base/ui/units';
import { OffstageContext } from '@/base/widget/CachedNetworkImage';
import { DrawnAhead } from '@/base/widget/DrawnAhead';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { warmMediaStyles } from '@/base/widget/mediaStyles';
import { MinePage } from '@/module/mine/pages';
import { TTPlayPage } from '@/module/tiktok_play/pages';
import { deferred } from './Deferred';
import { FEED_INDEX, HomeVM, MINE_INDEX } from '../vm/HomeVM';
import './home.css';

const ShopListPage = lazyPage(() => import('@/module/recruit/pages').then((m) => m.ShopListPage));
// The shell shows at once (it owns the back press); the grid's code follows.
const HomeTTListPage = deferred(() => import('../list/HomeTTListPage').then((m) => m.HomeTTListPage));
/** The grid's code, fetched together with this page's so the grid shows with it. */
export const preloadHomeGrid = (): Promise<void> => HomeTTListPage.preload();
// The floating badge (its dragging code among it) is not part of the first frame.
const CoinBadge = deferred(() => import('./CoinBadge').then((m) => m.CoinBadge));
const POST_ICON = qyIcon(0xe622);


/** The entries that ask a signed-out user to log in first. */
const GATED_ENTRIES: ReadonlySet<number> = new Set([1, 2, MINE_INDEX]);
/** A finger on a gated entry while signed out: the log-in page's code comes as the tap goes on. */
function prepareEntry(i: number): void {
  if (GATED_ENTRIES.has(i) && !AccountUtil.getAccount()) void appModules.preloadRoute(LOGIN_ROUTE);
}

function BottomBar({ vm }: { vm: HomeVM }) {
  return (
    <nav className="home-bar">
      {vm.barList.slice(0, FEED_INDEX).map((e, i) =>
        e.isCenter ? (
          <span key={i} role="button" aria-label="发布" data-testid="home-post" onPointerDown={() => prepareEntry(i)} onClick={() => vm.btn_onChangeTab(i)}>
            <Icon icon={POST_ICON} size={dw(36)} color={0xffffffff} />
          </span>
        ) : (
          <span
            key={i}
            role="tab"
            aria-selected={i === vm.currentIndex}
            className="home-bar-tab"
            onPointerDown={() => prepareEntry(i)}
            onClick={() => vm.btn_onChangeTab(i)}
          >
            {e.title}
          </span>
        ),
      )}
    </nav>
  );
}

/** A hidden page's pictures rest by then at the latest (ms). */
const REST_IDLE_WAIT_MS = 1000;

/**
 * A page of the pager kept while another shows. Its pictures stop waiting for the screen once
 * the page has gone, at the next quiet idle moment: the page that replaced it, and the answers it
 * asks for, come first. Shown again, they wait for the screen from a render after the one that shows it.
 */
function KeptPage({ index, hidden, children }: { index: number; hidden: boolean; children: ReactElement }) {
  const [resting, setResting] = useState(false);
  useEffect(() => {
    if (!hidden) {
      startTransition(() => setResting(false));
      return undefined;
    }
    let live = true;
    void whenQuietIdle(REST_IDLE_WAIT_MS).then(() => live && setResting(true));
    return () => void (live = false);
  }, [hidden]);
  return (
    <div className="home-page" data-home-page={index} hidden={hidden}>
      <OffstageContext value={resting}>{children}</OffstageContext>
    </div>
  );
}

/**
 * The grid, shop and own pages draw from their own view models alone, so a redraw of the home
 * screen (a tab, the coins, its return to the top after a sign-in) passes them by: the same
 * element every time.
 */
const GRID = <HomeTTListPage />;
const SHOP = <ShopListPage />;
const MINE = <MinePage />;

/**
 * The pager: the grid, shop and own pages stay mounted once shown; the hidden feed page exists
 * only while it is shown, and each new bundle builds it anew, so leaving it releases its players.
 * A page built ahead (`vm.builtAhead`) is drawn before its first show without starting anything.
 */
function Pager({ vm }: { vm: HomeVM }) {
  const page = (i: number, node: ReactElement) => (
    <DrawnAhead key={i} shown={vm.pageIndex === i} ahead={vm.builtAhead.has(i)}>
      <KeptPage index={i} hidden={vm.pageIndex !== i}>
        {node}
      </KeptPage>
    </DrawnAhead>
  );
  return (
    <div className="home-pager">
      {page(0, GRID)}
      {page(3, SHOP)}
      {page(MINE_INDEX, MINE)}
      {vm.pageIndex === FEED_INDEX ? (
        <div className="home-page" data-home-page={FEED_INDEX}>
          <TTPlayPage key={vm.playGeneration} bundle={vm.playBundle} />
        </div>
      ) : null}
    </div>
  );
}

// The coin badge opens the task sheet after the log-in gate: `showTaskSheet(context)` from '@/module/task'.

/**
 * The grid's first page and covers come first; the code fetched ahead follows them. Only the
 * log-in page, where every member entry leads a signed-out user, comes at the first idle moment,
 * and by `LOGIN_AHEAD_WAIT_MS` at the latest: a home screen still drawing its covers has no idle
 * moment for seconds, and a tap on 关注 meanwhile would wait for the page's code.
 */
const FETCH_AHEAD_AFTER_MS = 300;
const LOGIN_AHEAD_WAIT_MS = 500;
let nextPagesFetched = false;

/**
 * The pages a first tap from the home screen opens, and the ones those lead to; then the feed's
 * media styles. Each waits while another page covers the home screen (`vm.whenOnTop`), then as
 * every load done ahead does (`leftAlone`). The me and coin pages open only for somebody signed
 * in: for a signed-out user their code waits for a sign-in.
 */
function fetchNextPages(vm: HomeVM): void {
  if (nextPagesFetched) return;
  nextPagesFetched = true;
  const route = (decl: { readonly name: string }) => () => appModules.preloadRoute(decl);
  const later = () => new Promise<void>((r) => setTimeout(r, FETCH_AHEAD_AFTER_MS));
  const ahead = (load: () => Promise<void>) => {
    const alone = leftAlone(load);
    return async () => {
      await vm.whenOnTop();
      await alone();
    };
  };
  // The own page's first drawing is done ahead too: the tap on 我的 only shows it.
  const mine = async () => {
    await MinePage.preload();
    vm.buildAhead(MINE_INDEX);
  };
  const [me, shop, job, chat, coin, styles] = [mine, ShopListPage.preload, route(RECRUIT_DETAIL_ROUTE), route(CHAT_ROUTE), route(SCORE_ROUTE), async () => warmMediaStyles()].map(ahead);
  if (AccountUtil.getAccount()) {
    void preloadWhenIdle([later, me, shop, job, chat, coin, styles]);
    return;
  }
  void preloadWhenIdle([route(LOGIN_ROUTE)], { waitMs: LOGIN_AHEAD_WAIT_MS });
  void preloadWhenIdle([later, shop, job, chat, styles]).then(() => vm.whenSignedIn()).then(() => preloadWhenIdle([me, coin]));
}

/** Starts the fetching ahead once the home screen is there. */
function FetchAhead({ vm }: { vm: HomeVM }): null {
  useEffect(() => fetchNextPages(vm), [vm]);
  return null;
}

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
        <FetchAhead vm={vm} />
      </div>
    ),
  });
}
