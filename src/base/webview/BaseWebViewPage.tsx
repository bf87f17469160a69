import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { buildViewModel, errorView } from '@/base/frame/buildViewModel';
import { pageError } from '@/base/paging/statusViews';
import type { PushH5Options } from '@/base/route/h5Opener';
import type { WebViewController } from '@/base/platform/webview';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import type { BaseWVBundleData } from './BaseWVBundleData';
import { BaseWebViewVM } from './BaseWebViewVM';
import './webview.css';

export interface BaseWebViewPageProps {
  url: string;
  showHeader: boolean;
  title?: string | undefined;
  /** The page stands in for a home tab: the bar's back returns to the previous tab and stays. */
  fromHome?: boolean | undefined;
  showDivider?: boolean | undefined;
  wvBundleData?: BaseWVBundleData | undefined;
}

let keySeq = 0;

/** Hands the page body's element to the web view; React never touches what the view puts in it. */
function WebViewHost({ controller, viewKey }: { controller: WebViewController; viewKey: string }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return <div ref={ref} className="velk-webview-host" data-view-key={viewKey} />;
}

/** The in-app web page: the service's web pages under the app's own bar, with the script channel. */
export function BaseWebViewPage({
  url,
  showHeader,
  title,
  fromHome = false,
  showDivider = true,
  wvBundleData,
}: BaseWebViewPageProps): ReactElement {
  const context = usePageContext();
  // One identity per page, so that the rebuild after each load keeps the same platform view.
  const [viewKey] = useState(() => `webview-${++keySeq}`);
  const [holder] = useState<{ vm?: BaseWebViewVM }>(() => ({}));

  const onBack = async (): Promise<void> => {
    if (fromHome) {
      EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true }));
      return;
    }
    await holder.vm?.goBack();
  };

  return buildViewModel({
    pageName: 'BaseWebViewPage',
    create: (ctx) => new BaseWebViewVM(ctx, url, wvBundleData),
    appBar: showHeader
      ? BaseWidgetUtil.getAppbar(context, title, { showDivider, onLeftCilck: () => void onBack() })
      : undefined,
    // Without the bar there is no back arrow: the system back does what the arrow would. (A page
    // that shows the web page inside its own frame keeps its own rule.)
    ...(showHeader ? {} : { onSystemBack: onBack }),
    builder: (_ctx, vm) => {
      holder.vm = vm;
      const controller = vm.controller;
      if (!controller) return errorView();
      return (
        <div className="velk-webview" data-testid="webview" data-loading={vm.loading ? 'true' : 'false'}>
          <WebViewHost key={viewKey} viewKey={viewKey} controller={controller} />
          {vm.loading ? <div className="velk-webview-cover" data-testid="webview-loading" /> : null}
          {vm.loadFailed ? <div className="velk-webview-failed" data-testid="webview-failed">{pageError(_ctx, vm.btn_onRetry)}</div> : null}
        </div>
      );
    },
  });
}

/** Opens the in-app web page (`BaseRouteUtil.pushH5`); resolves when it closes. */
export function pushWebPage(
  context: PageContext | undefined,
  url: string,
  { title, showHeader = true, showDivider = true }: PushH5Options = {},
): Promise<unknown> {
  return BaseRouteUtil.push(
    context,
    <BaseWebViewPage url={url} showHeader={showHeader} title={title} showDivider={showDivider} fromHome={false} />,
  );
}
