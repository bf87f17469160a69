import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { NavigatorKey } from '@/base/route/navigatorKey';
import type { PageContext } from '@/base/route/context';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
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
    return [started('BaseLogUtil.init', () => BaseLogUtil.init(BaseDebugUtil.isDebug()))];
  }

  /** Second stage: the vendor services that may run only after the user's consent. */
  policyStageSteps(): StageStep[] {
    return [
      awaited('initConfigWithLogin', () =>
        BaseSPUtil.instance.getEntity('sp_account') !== null ? this.initConfigWithLogin() : undefined,
      ),
    ];
  }

  /** Per-login stage: at start-up with a stored account and after every sign-in. */
  loginStageSteps(): StageStep[] {
    return [];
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
