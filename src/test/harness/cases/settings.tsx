// The settings page over a home page that shows which home tab it was asked for.
import { useEffect, useState } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { SettingPage } from '@/common/module/setting/SettingPage';
import { AccountUtil } from '@/common/util/AccountUtil';
import type { MainTabEvent } from '@/base/event/MainTabEvent';


export default function SettingsCase() {
  const [ready, setReady] = useState(false);
  // An empty string means that no tab was asked for yet.
  const [tab, setTab] = useState('');
  // Only a copy taken at mount. It does not follow the account by itself, so it is read again on a
  // tab event and when the settings page closes.
  const [signedIn, setSignedIn] = useState(AccountUtil.isHasLogin);

  useEffect(() => {
    const onTab = (e?: unknown) => {
      // The ?? keeps index 0, which shows as "tab:0"; an event without an index leaves the output
      // empty.
      setTab(String((e as MainTabEvent | undefined)?.index ?? ''));
      setSignedIn(AccountUtil.isHasLogin);
    };
    EventBus.instance.on(EventCode.HOME_TAB_CHANGE, onTab);
    // Set after the listener is registered, so a test that waits for data-ready cannot miss a tab
    // event.
    setReady(true);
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
