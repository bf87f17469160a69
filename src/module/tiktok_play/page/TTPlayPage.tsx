import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { ttAuthorPage } from '../playRoutes';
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
    builder: (_, vm) => {
      vm.initData(bundle);
      return (
        <div className="tt-play-page" data-testid="tt-play-page" data-media-id={vm.bundle?.mediaID ?? ''} data-source-type={vm.bundle?.sourceType ?? ''}>
          <TTPlayScaffold
            controller={vm.scaffoldController}
            header={<TTPlayHeader onBack={vm.showBack ? () => vm.btn_onBack() : undefined} onSearch={vm.showSearch ? () => void vm.btn_gotoSearch() : undefined} />}
            middlePage={<Middle vm={vm} />}
            rightPage={ttAuthorPage.build?.(vm.authorUid, () => void vm.scaffoldController.animateToMiddle()) ?? null}
            onPullDownRefresh={() => {}}
          />
        </div>
      );
    },
  });
}

function Middle({ vm }: { vm: TTPlayVM }): ReactElement {
  useListenable(vm.tabIndex);
  const tab = vm.tabIndex.value;
  const b = vm.tabBundles[tab];
  return (
    <div className="tt-play-page__middle">
      {/* Only the tab on screen is alive: the others hold no player and no list. */}
      {b && <TTMediaPage key={tab} bundle={b} />}
      {vm.showTabBar && (
        <div className="tt-play-page__tabs" data-testid="tt-play-tabs" data-scroll-x="">
          {TTPlayUtil.getMiddletBar(vm.tabIndex, vm.btn_onChangeTab)}
        </div>
      )}
    </div>
  );
}
