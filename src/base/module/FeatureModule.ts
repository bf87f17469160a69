import type { AnyTypeAdapter } from '@/base/db/ObjectStore';
import type { BaseRoute, RouteFactory } from '@/base/route/BaseRoute';
import type { ChannelHandler } from '@/base/webview/JsChannelMessage';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { runStage, type StageStep } from './stages';

/** The start-up stages: before consent, after consent, and per sign-in. */
export type StageName = 'first' | 'consent' | 'login';

/** A start-up step and where it runs: its stage and, within the stage, its position (lower first). */
export interface PlacedStep {
  readonly stage: StageName;
  readonly position: number;
  readonly step: StageStep;
}

/** One thing log-out clears; steps run by position, a failing one does not stop the others. */
export interface LogoutStep {
  readonly name: string;
  readonly position: number;
  readonly run: () => unknown;
}

/** An app-wide notifier placed above every page, created when first read. */
export interface ModuleProvider<T = unknown> {
  readonly name: string;
  readonly create: () => T;
}

/**
 * What a feature brings to the app. The composition root lists the modules once; the frame,
 * the start-up, the account and the script channel read what they need from here.
 */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly BaseRoute[];
  readonly startSteps?: readonly PlacedStep[];
  readonly logoutSteps?: readonly LogoutStep[];
  /** Script-channel methods, by name, that web pages may call. */
  readonly channelHandlers?: Readonly<Record<string, ChannelHandler>>;
  readonly providers?: readonly ModuleProvider[];
  /** Runs when a page starts and when the app comes to the foreground. */
  readonly onForeground?: () => void;
  /** Runs when the app goes to the background. */
  readonly onBackground?: () => void;
  /** Record types of the local store. */
  readonly boxes?: readonly AnyTypeAdapter[];
  /** Connects the module to the ports lower layers declare; runs once, before the root view. */
  readonly install?: () => void;
}

const STAGE_TITLES: Record<StageName, string> = {
  first: 'initConfig',
  consent: 'initConfigWithPolicy',
  login: 'initConfigWithLogin',
};

/** The registered feature modules, in the root's order. */
export class ModuleRegistry {
  private _modules: readonly FeatureModule[] = [];

  get modules(): readonly FeatureModule[] {
    return this._modules;
  }

  /** Replaces the module list and runs each module's install, in order. */
  register(modules: readonly FeatureModule[]): void {
    const names = new Set<string>();
    for (const m of modules) {
      if (names.has(m.name)) throw new Error(`module "${m.name}" is registered twice`);
      names.add(m.name);
    }
    this._modules = modules;
    for (const m of modules) m.install?.();
  }

  /** The steps of one stage by position; equal positions keep the module order. */
  stageSteps(stage: StageName): StageStep[] {
    return this._modules
      .flatMap((m) => m.startSteps ?? [])
      .filter((s) => s.stage === stage)
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.position - b.s.position || a.i - b.i)
      .map(({ s }) => s.step);
  }

  runStage(stage: StageName): Promise<void> {
    return runStage(STAGE_TITLES[stage], this.stageSteps(stage));
  }

  logoutSteps(): LogoutStep[] {
    return this._modules
      .flatMap((m) => m.logoutSteps ?? [])
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.position - b.s.position || a.i - b.i)
      .map(({ s }) => s);
  }

  /** Every named route; for a name defined twice the later module wins. */
  routeBuilders(): Map<string, RouteFactory> {
    const merged = new Map<string, RouteFactory>();
    for (const m of this._modules) for (const r of m.routes ?? []) for (const [name, f] of r.routeBuilders) merged.set(name, f);
    return merged;
  }

  /** The handler a module lists for `method`: its own entries only, never a name every object has ("constructor", "toString"). */
  channelHandler(method: string): ChannelHandler | undefined {
    let found: ChannelHandler | undefined;
    for (const m of this._modules) {
      const table = m.channelHandlers;
      const h = table && Object.hasOwn(table, method) ? table[method] : undefined;
      if (typeof h === 'function') {
        if (found) BaseLogUtil.e(`channel method ${method} is answered by more than one module`);
        found = h;
      }
    }
    return found;
  }

  providers(): ModuleProvider[] {
    return this._modules.flatMap((m) => m.providers ?? []);
  }

  foreground(): void {
    for (const m of this._modules) m.onForeground?.();
  }

  background(): void {
    for (const m of this._modules) m.onBackground?.();
  }

  boxes(): AnyTypeAdapter[] {
    return this._modules.flatMap((m) => m.boxes ?? []);
  }
}

export const appModules = new ModuleRegistry();
