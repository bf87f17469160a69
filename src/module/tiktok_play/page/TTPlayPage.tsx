import { isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { appModules } from '@/base/module/FeatureModule';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { preloadOf } from '@/base/route/lazyPage';
import type { PageContext } from '@/base/route/context';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { TTPlayScaffold } from '../scaffold/TTPlayScaffold';
import type { TTPlayBundleData } from '../TTPlayBundleData';
import { TTPlayUtil } from '../TTPlayUtil';
import { TTPlayHeader } from '../view/TTMediaViews';
import { TTPlayVM } from '../vm/TTPlayVM';
import { TTMediaPage } from './TTMediaPage';
import './TTPlayPage.css';

export interface TTPlayPageProps {
  /** The post to open at; the home screen's hidden page passes the bundle it holds, or none. */
  bundle?: TTPlayBundleData | undefined;
}

/** The full-screen feed: four tabs, the header, and the author's page a swipe away. */
export function TTPlayPage({ bundle }: TTPlayPageProps): ReactElement {
  return buildViewModel({
    pageName: 'TTPlayPage',
    safeArea: false,
    create: (context) => new TTPlayVM(context, bundle),
    builder: (context, vm) => {
      vm.initData(bundle);
      return (
        <div className="tt-play-page" data-testid="tt-play-page" data-media-id={vm.bundle?.mediaID ?? ''} data-source-type={vm.bundle?.sourceType ?? ''}>
          <TTPlayScaffold
            controller={vm.scaffoldController}
            header={<TTPlayHeader onBack={vm.showBack ? () => vm.btn_onBack() : undefined} onSearch={vm.showSearch ? () => void vm.btn_gotoSearch() : undefined} />}
            middlePage={<Middle vm={vm} />}
            rightPage={<AuthorSlot context={context} vm={vm} />}
            onPullDownRefresh={() => {}}
            onSideways={vm.showAuthor}
          />
        </div>
      );
    },
  });
}

function AuthorSlot({ context, vm }: { context: PageContext; vm: TTPlayVM }): ReactNode {
  useListenable(vm.authorBuilt);
  return vm.authorBuilt.value ? <AuthorSide context={context} vm={vm} /> : null;
}

/**
 * The creator page of the author on screen, built from its named route and shown inside the
 * feed; nothing while the creator pages are not registered. It is built once its code is there,
 * with the author on screen then, and follows the feed by itself from that moment: the feed
 * page redrawing does not redraw it.
 */
function AuthorSide({ context, vm }: { context: PageContext; vm: TTPlayVM }): ReactNode {
  const [page, setPage] = useState<ReactNode>(null);
  useEffect(() => {
    if (!appModules.routeBuilders().has(TT_USER_ROUTE.name)) return undefined;
    let live = true;
    const build = () => BaseRouteUtil.routeNamed(context, TT_USER_ROUTE, { uid: vm.authorUid, fromFeed: true, onBack: () => void vm.scaffoldController.animateToMiddle() }).builder(context);
    const first = build();
    // A lazily loaded page says how to fetch its code; a failure here leaves the page to try again.
    const preload = isValidElement(first) ? preloadOf(first.type) : undefined;
    void Promise.resolve(preload?.())
      .catch(BaseLogUtil.failed('author page code'))
      // A page pushed over the feed meanwhile goes first: the author's page waits for its close.
      .then(() => vm.whenOnTop())
      .then(() => {
        if (live) setPage(build());
      });
    return () => void (live = false);
  }, [context, vm]);
  return page;
}

function Middle({ vm }: { vm: TTPlayVM }): ReactElement {
  useListenable(vm.tabIndex);
  const tab = vm.tabIndex.value;
  const b = vm.tabBundles[tab];
  return (
    <div className="tt-play-page__middle">
      {/* Only the tab on screen is alive: the others hold no player and no list. */}
      {b && <TTMediaPage key={tab} bundle={b} onStarted={vm.onTabStarted} />}
      {vm.showTabBar && (
        <div className="tt-play-page__tabs" data-testid="tt-play-tabs" data-scroll-x="">
          {TTPlayUtil.getMiddletBar(vm.tabIndex, vm.btn_onChangeTab)}
        </div>
      )}
    </div>
  );
}
