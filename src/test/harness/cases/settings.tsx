// The settings page over a home page that shows which home tab it was asked for.
import { useEffect, useState } from 'react';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteRegister } from '@/base/route/BaseRouteRegister';
import { BaseRouteUtil, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { SettingPage } from '@/common/module/setting/SettingPage';
import { AccountUtil } from '@/common/util/AccountUtil';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import type { MainTabEvent } from '@/module/home/MainTabEvent';

let setup: Promise<void> | undefined;
const prepare = () =>
  (setup ??= (async () => {
    const nav = rootNavigatorKey.current;
    const register = new BaseRouteRegister();
    if (nav) nav.onGenerateRoute = (settings) => register.onGenerateRoute(settings);
    await BaseDBUtil.init([scoreDataAdapter]);
    await ScoreDBUtil.init();
  })());

export default function SettingsCase() {
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState('');
  const [signedIn, setSignedIn] = useState(AccountUtil.isHasLogin);

  useEffect(() => {
    const onTab = (e?: unknown) => {
      setTab(String((e as MainTabEvent | undefined)?.index ?? ''));
      setSignedIn(AccountUtil.isHasLogin);
    };
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, onTab);
    void prepare().then(() => setReady(true));
    return () => EventBus.instance.off(EventCode.HOME_TAB_CHANGE, onTab);
  }, []);

  return (
    <div data-testid="page-body" data-ready={ready ? 'true' : 'false'} style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={() => void BaseRouteUtil.push(undefined, <SettingPage />).then(() => setSignedIn(AccountUtil.isHasLogin))}>
        打开设置
      </button>
      <output data-testid="tab">{tab === '' ? '' : `tab:${tab}`}</output>
      <output data-testid="signed-in">{signedIn ? '已登录' : '未登录'}</output>
    </div>
  );
}
