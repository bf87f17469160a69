import { useEffect, useState } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWebViewPage } from '@/base/webview/BaseWebViewPage';
import { BaseWVBundleData } from '@/base/webview/BaseWVBundleData';
import type { MainTabEvent } from '@/base/event/MainTabEvent';

declare global {
  interface Window {
    /** Opens a web page by its button's label, also while the loading overlay covers the buttons. */
    __webviewCase?: { open: (label: string) => void };
  }
}

/** The stand-in's test page on a service host, and the same page reached on another origin. */
const own = (path = '') => `${BaseNetConst.commonUrl}/webview/index${path}`;
// Another origin: the same stand-in under the plain name localhost.
const foreign = () => own().replace(/^(\w+:\/\/)[^/:]+/, '$1localhost');

/** Stands for the home screen: opens web pages and shows the home tab that events ask for. */
export default function WebviewCase() {
  const context = usePageContext();
  const [tabs, setTabs] = useState({ current: 2, previous: 0 });

  useEffect(() => {
    const onTab = (e?: unknown) => {
      const event = e as MainTabEvent;
      setTabs((t) => (event.isPrevious ? { current: t.previous, previous: t.current } : { current: event.index ?? t.current, previous: t.current }));
    };
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, onTab);
    return () => EventBus.instance.off(EventCode.HOME_TAB_CHANGE, onTab);
  }, []);

  const buttons: Array<[string, () => void]> = [
    ['本站页面', () => void BaseRouteUtil.pushH5(context, own(), { title: '本站页面' })],
    ['外站页面', () => void BaseRouteUtil.pushH5(context, foreign(), { title: '外站页面' })],
    ['路由页面', () => void BaseRouteUtil.pushH5(context, own('#/pages/list'), { title: '路由页面' })],
    ['错误地址', () => void BaseRouteUtil.pushH5(context, 'ftp://127.0.0.1/webview', { title: '错误地址' })],
    [
      '标签页面',
      () =>
        void BaseRouteUtil.push(
          context,
          <BaseWebViewPage url={own()} showHeader title="标签页面" fromHome wvBundleData={new BaseWVBundleData({ mediaId: 5 })} />,
        ),
    ],
  ];
  useEffect(() => {
    window.__webviewCase = { open: (label) => buttons.find(([l]) => l === label)?.[1]() };
    return () => {
      delete window.__webviewCase;
    };
  });

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {buttons.map(([label, onClick]) => (
        <button key={label} type="button" onClick={onClick}>
          {label}
        </button>
      ))}
      <div data-testid="home-tab">{tabs.current}</div>
    </div>
  );
}
