import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MainApp } from '@/app/MainApp';
import { BaseRouteRegister } from '@/app/BaseRouteRegister';
import { appModules } from '@/base/module/FeatureModule';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { prefetchModules } from '@/common/module/start/StartPage';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { setWebExitHandler } from '@/base/platform/system';
import { CommonAuthHostUtil } from '@/common/util/CommonAuthHostUtil';

async function main(): Promise<void> {
  // The launch splash stays up (launchAutoHide is off) until the start page removes it.
  await BaseUIUtil.setOrientationPortrait();
  await BaseUIUtil.setStatusBar();
  const appInit = AppInitUtil.instance;
  await BaseSPUtil.instance.init();
  // Only records the scheme and path; it listens from the first start-up stage on.
  CommonAuthHostUtil.create();
  // The feature modules come behind the first screen; the start page says when.
  appModules.registerFrom(() => import('@/app/modules').then((m) => m.APP_MODULES));
  prefetchModules();
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  setWebExitHandler(() => root.unmount());
  // Built in this task: the first frame the browser paints holds the root view, where a render
  // scheduled for later would let a frame of the bare splash go first.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MainApp navigatorKey={appInit.navigatorKey} routeRegister={new BaseRouteRegister()} />
      </StrictMode>,
    ),
  );
}

void main();
