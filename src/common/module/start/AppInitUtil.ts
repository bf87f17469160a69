import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { NavigatorKey } from '@/base/route/navigatorKey';
import type { PageContext } from '@/base/route/context';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { Settings } from '@/app/settings';
import { BaseFileCacheUtil } from '@/base/util/BaseFileCacheUtil';
import { BaseFileUtil } from '@/base/util/BaseFileUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { BaseNetworkUtil } from '@/base/util/BaseNetworkUtil';
import { BaseUmengUtil } from '@/base/util/BaseUmengUtil';
import { BaseJPushUtil } from '@/base/util/BaseJPushUtil';
import { BaseShareUtil } from '@/base/util/BaseShareUtil';
import { BaseNotificationUtil } from '@/base/util/BaseNotificationUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { awaited, runStage, started, type StageStep } from './stages';

const ROOT_CONTEXT: PageContext = { route: null };

/** The start-up object: owns the root navigator's key and runs the configuration stages. */
export class AppInitUtil {
  private static _instance: AppInitUtil | undefined;
  static get instance(): AppInitUtil {
    return (this._instance ??= new AppInitUtil());
  }

  get navigatorKey(): NavigatorKey {
    return rootNavigatorKey;
  }

  /** The root navigator's context; absent before the root view is built. */
  static get curContext(): PageContext | undefined {
    return rootNavigatorKey.current ? ROOT_CONTEXT : undefined;
  }

  /** Pushes a named route on the root navigator; nothing before the navigator exists. */
  static routePage<T = unknown>(name: string): Promise<T | undefined> | undefined {
    const nav = rootNavigatorKey.current;
    if (!nav) return undefined;
    return nav.pushNamed<T>(name);
  }

  /** First stage: needs no consent. */
  firstStageSteps(): StageStep[] {
    return [
      started('BaseNetworkUtil', () => BaseNetworkUtil.instance),
      started('BaseLogUtil.init', () => BaseLogUtil.init(BaseDebugUtil.isDebug())),
      started('BaseWidgetUtil.configLoading', () => BaseWidgetUtil.configLoading()),
      // The local store with its record types, then the coin box, so that balances read at once.
      awaited('BaseDBUtil.init', () => BaseDBUtil.init([scoreDataAdapter])),
      awaited('ScoreDBUtil.init', () => ScoreDBUtil.init()),
      started('BaseFileCacheUtil.init', () => BaseFileCacheUtil.init()),
      started('BaseFileUtil.init', () => BaseFileUtil.init()),
      // Loaded on use: the deep-link service reaches the account and service modules, which import this one.
      awaited('CommonAuthHostUtil.init', async () => (await import('@/common/util/CommonAuthHostUtil')).CommonAuthHostUtil.instance.init()),
    ];
  }

  /** Second stage: the vendor services that may run only after the user's consent. */
  policyStageSteps(): StageStep[] {
    return [
      started('BaseUmengUtil.init', () => BaseUmengUtil.instance.init()),
      started('BaseLocationUtil.init', () => BaseLocationUtil.init()),
      started('BaseJPushUtil.init', () => BaseJPushUtil.instance.init()),
      awaited('initConfigWithLogin', () => (AccountUtil.getAccount() ? this.initConfigWithLogin() : undefined)),
      awaited('BaseShareUtil.init', () => BaseShareUtil.instance.init()),
      started('BaseNotificationUtil.init', () => BaseNotificationUtil.instance.init()),
    ];
  }

  /** Per-login stage: at start-up with a stored account and after every sign-in. */
  loginStageSteps(): StageStep[] {
    return [
      awaited('BaseJPushUtil.setJPUshAlias', () => BaseJPushUtil.instance.setJPUshAlias(String(AccountUtil.getAccount()?.uid ?? ''))),
      awaited('CommonIMUtil.init', () => CommonIMUtil.instance.init(Number(Settings.imAppId))),
      awaited('CommonUploadUtil.init', () => CommonUploadUtil.instance.init(Settings.tcAccountId)),
    ];
  }

  initConfig(): Promise<void> {
    return runStage('initConfig', this.firstStageSteps());
  }

  initConfigWithPolicy(): Promise<void> {
    return runStage('initConfigWithPolicy', this.policyStageSteps());
  }

  initConfigWithLogin(): Promise<void> {
    return runStage('initConfigWithLogin', this.loginStageSteps());
  }
}
