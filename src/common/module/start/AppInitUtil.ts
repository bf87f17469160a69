import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { NavigatorKey } from '@/base/route/navigatorKey';
import type { PageContext } from '@/base/route/context';
import type { RouteDecl } from '@/base/route/RouteDecl';
import { appModules } from '@/base/module/FeatureModule';
import type { StageStep } from '@/base/module/stages';

const ROOT_CONTEXT: PageContext = { route: null };

/**
 * The start-up object: owns the root navigator's key and runs the configuration stages, whose
 * steps the registered modules bring.
 */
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

  /** Pushes a declared page without argument on the root navigator; nothing before the navigator exists. */
  static routePage<T = unknown>(decl: RouteDecl<void, unknown, T>): Promise<T | undefined> | undefined {
    const nav = rootNavigatorKey.current;
    if (!nav) return undefined;
    return nav.pushNamed(decl);
  }

  /** First stage: needs no consent. */
  firstStageSteps(): StageStep[] {
    return appModules.stageSteps('first');
  }

  /** Second stage: the vendor services that may run only after the user's consent. */
  policyStageSteps(): StageStep[] {
    return appModules.stageSteps('consent');
  }

  /** Per-login stage: at start-up with a stored account and after every sign-in. */
  loginStageSteps(): StageStep[] {
    return appModules.stageSteps('login');
  }

  initConfig(): Promise<void> {
    return appModules.runStage('first');
  }

  initConfigWithPolicy(): Promise<void> {
    return appModules.runStage('consent');
  }

  initConfigWithLogin(): Promise<void> {
    return appModules.runStage('login');
  }

  /** Fetches the per-login stage's code while a log-in is being typed, so the sign-in does not wait for it. */
  prepareLogin(): Promise<void> {
    return appModules.prepareStage('login');
  }
}
