import { useEffect } from 'react';
import { AppInitUtil } from './AppInitUtil';
import { AgreementUtil } from './AgreementUtil';
import { afterFrame } from '@/base/frame/afterFrame';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseMCUtil } from '@/base/util/vendors/BaseMCUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseRouteUtil, HOME_ROUTE } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import type { PageContext } from '@/base/route/context';
import { splashSeam } from '@/base/platform/splash';
import { appModules } from '@/base/module/FeatureModule';
import { CommonUtil, SP_FIRST_LOGIN } from '@/common/util/CommonUtil';

/** How long the start waits for the native SDK set-up before it goes on without it. */
export const INIT_THIRD_SDK_TIMEOUT_MS = 3000;
const LATER_LAUNCH_DELAY_MS = 200;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The feature modules' code, which the start page itself does not need; a failure is logged and the next use fetches again. */
function loadModules(): void {
  appModules.load().catch(BaseLogUtil.failed('module descriptions'));
}

/**
 * Fetches the feature modules at once on a later launch, where the first stage and "/home" need
 * them; the first launch fetches them once the agreement is painted, so the dialog does not wait.
 */
export function prefetchModules(): void {
  if (!BaseSPUtil.instance.getBool(SP_FIRST_LOGIN, true)) loadModules();
}

async function initThirdSdkBounded(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((r) => (timer = setTimeout(() => r('timeout'), INIT_THIRD_SDK_TIMEOUT_MS)));
  try {
    const answer = await Promise.race([BaseMCUtil.initThirdSdk(), timeout]);
    if (answer === 'timeout') BaseLogUtil.e(`initThirdSdk: no answer within ${INIT_THIRD_SDK_TIMEOUT_MS} ms`);
  } catch (e) {
    BaseLogUtil.e(`initThirdSdk: ${BaseLogUtil.errorText(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The start: second stage, native SDK set-up, then "/home" replaces the start page. */
export async function start(context: PageContext): Promise<void> {
  void AppInitUtil.instance.initConfigWithPolicy();
  // "/home" comes with its code in hand (fetched during the later launch's wait), so it is whole,
  // back press included, from its first frame.
  await Promise.all([initThirdSdkBounded(), appModules.preloadRoute(HOME_ROUTE)]);
  void BaseRouteUtil.pushReplacementNamed(context, HOME_ROUTE);
  await splashSeam.impl.hide();
}

/** Runs once per process, after the start page's first frame. */
export async function afterFirstFrame(context: PageContext): Promise<void> {
  if (BaseSPUtil.instance.getBool(SP_FIRST_LOGIN, true)) {
    await splashSeam.impl.hide();
    const agreement = new AgreementUtil(
      () => void BaseSystemUtil.exitApp(),
      () => {
        CommonUtil.firstLogin = false;
        void start(context);
      },
      context,
    );
    const closed = agreement.showAgreeDialog();
    // The rest of the app comes while the user reads, not before the dialog shows.
    afterFrame(loadModules);
    await closed;
  } else {
    // The home screen's code comes during the wait, so the screen can show as soon as it ends.
    void appModules.preloadRoute(HOME_ROUTE);
    await delay(LATER_LAUNCH_DELAY_MS);
    await start(context);
  }
}

let startedOnce = false;
export function resetStartPageForTest(): void {
  startedOnce = false;
}

/** The first page: transparent until "/home" replaces it. */
export function StartPage() {
  const context = usePageContext();
  useEffect(() => {
    // StrictMode re-runs effects; the start must run once per process.
    if (startedOnce) return;
    startedOnce = true;
    void AppInitUtil.instance.initConfig();
    prefetchModules();
    // The root's first render is flushed at once, so this may run before its frame is painted.
    afterFrame(() => void afterFirstFrame(context));
  }, [context]);
  return <div className="velk-start-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}
