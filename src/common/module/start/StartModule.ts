import { appModules, type FeatureModule, type PlacedStep, type StageName } from '@/base/module/FeatureModule';
import { awaited, started, whenIdle, type StageStep } from '@/base/module/stages';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseFileUtil } from '@/base/util/files/BaseFileUtil';
import { loadOnce } from '@/base/util/loadOnce';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonUtil } from '@/common/util/CommonUtil';
import { AppInitUtil } from './AppInitUtil';

export const at = (stage: StageName, position: number, step: StageStep): PlacedStep => ({ stage, position, step });

// The vendor services load when their step runs, not with the start page.
const network = loadOnce(() => import('@/base/util/device/BaseNetworkUtil').then((m) => m.BaseNetworkUtil));
const umeng = loadOnce(() => import('@/base/util/vendors/BaseUmengUtil').then((m) => m.BaseUmengUtil));
const location = loadOnce(() => import('@/base/util/location/BaseLocationUtil').then((m) => m.BaseLocationUtil));
const jpush = loadOnce(() => import('@/base/util/vendors/BaseJPushUtil').then((m) => m.BaseJPushUtil));
const share = loadOnce(() => import('@/base/util/vendors/BaseShareUtil').then((m) => m.BaseShareUtil));
const notification = loadOnce(() => import('@/base/util/vendors/BaseNotificationUtil').then((m) => m.BaseNotificationUtil));

/** The frame's own services in the start-up stages, and the push alias of the account. */
export const startModule: FeatureModule = {
  name: 'start',
  startSteps: [
    at('first', 10, started('BaseNetworkUtil', async () => (await network()).instance)),
    at('first', 20, started('BaseLogUtil.init', () => BaseLogUtil.init(BaseDebugUtil.isDebug()))),
    at('first', 30, started('BaseWidgetUtil.configLoading', () => BaseWidgetUtil.configLoading())),
    // The local store with every module's record types, before the boxes that read at once. Its
    // code is the largest part of the start and nothing on the first screen reads it, so it
    // loads once the first frames (the agreement) are painted.
    at('first', 40, awaited('BaseDBUtil.init', async () => {
      await whenIdle();
      return BaseDBUtil.init(appModules.boxes());
    })),
    at('first', 60, started('BaseFileCacheUtil.init', () => BaseFileCacheUtil.init())),
    at('first', 70, started('BaseFileUtil.init', () => BaseFileUtil.init())),

    at('consent', 10, started('BaseUmengUtil.init', async () => (await umeng()).instance.init())),
    at('consent', 20, started('BaseLocationUtil.init', async () => (await location()).init())),
    at('consent', 30, started('BaseJPushUtil.init', async () => (await jpush()).instance.init(CommonUtil.isPushAvailable))),
    at('consent', 40, awaited('initConfigWithLogin', () => (AccountUtil.getAccount() ? AppInitUtil.instance.initConfigWithLogin() : undefined))),
    at('consent', 50, awaited('BaseShareUtil.init', async () => (await share()).instance.init())),
    at('consent', 60, started('BaseNotificationUtil.init', async () => (await notification()).instance.init())),

    at('login', 10, awaited('BaseJPushUtil.setJPUshAlias', async () => (await jpush()).instance.setJPUshAlias(String(AccountUtil.getAccount()?.uid ?? '')), jpush)),
  ],
  logoutSteps: [
    { name: 'location', position: 30, run: async () => (await location()).clear() },
    { name: 'pushAlias', position: 60, run: async () => (await jpush()).instance.deleteAlias() },
  ],
};
