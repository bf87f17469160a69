import type { AnyTypeAdapter } from '@/base/db/ObjectStore';
import type { BaseRoute, RouteFactory } from '@/base/route/BaseRoute';
import type { ChannelHandler } from '@/base/webview/JsChannelMessage';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { runStage, type StageStep } from './stages';
import { portDeclaration, type PortFill } from './port';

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
  /** What the module puts into the ports lower layers (or other modules) declare; filled once, before the root view. */
  readonly ports?: readonly PortFill[];
}

/** One slot of a port and the module that filled it. */
export interface FilledSlot {
  readonly port: string;
  readonly slot: string;
  readonly module: string;
}

/** Fills the ports `module` describes. A fill of an undeclared port or of a slot the port does not have is refused. */
export function fillModulePorts(module: FeatureModule): FilledSlot[] {
  const filled: FilledSlot[] = [];
  for (const { port, values } of module.ports ?? []) {
    const decl = portDeclaration(port);
    if (!decl) throw new Error(`module "${module.name}" fills an object that is not a declared port`);
    for (const [slot, value] of Object.entries(values)) {
      if (!decl.slots.includes(slot)) throw new Error(`module "${module.name}" fills "${decl.name}.${slot}", which the port does not have`);
      (port as Record<string, unknown>)[slot] = value;
      filled.push({ port: decl.name, slot, module: module.name });
    }
  }
  return filled;
}

const STAGE_TITLES: Record<StageName, string> = {
  first: 'initConfig',
  consent: 'initConfigWithPolicy',
  login: 'initConfigWithLogin',
};

/** The registered feature modules, in the root's order. */
export class ModuleRegistry {
  private _modules: readonly FeatureModule[] = [];
  private _filled: readonly FilledSlot[] = [];
  private _source: (() => Promise<readonly FeatureModule[]>) | undefined;
  private _loading: Promise<void> | undefined;
  private _arrived: Promise<void> | undefined;
  private _arrive: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  get modules(): readonly FeatureModule[] {
    return this._modules;
  }

  /** Whether modules given to `registerFrom` are still to come. */
  get pending(): boolean {
    return this._arrived !== undefined;
  }

  /**
   * Takes the modules from `source` once `load` is first called: their descriptions and what they
   * import stay out of the code the first screen waits for. Until they are registered, stages
   * and route code wait for them.
   */
  registerFrom(source: () => Promise<readonly FeatureModule[]>): void {
    this._source = source;
    this._loading = undefined;
    this._arrived = new Promise((resolve) => (this._arrive = resolve));
  }

  /** Fetches and registers the modules of `registerFrom`, once; resolves at once when none are pending. */
  load(): Promise<void> {
    const source = this._source;
    if (!this._arrived || !source) return Promise.resolve();
    this._loading ??= source().then(
      (modules) => {
        if (this._source === source) this.register(modules);
      },
      (e: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next call.
        this._loading = undefined;
        throw e;
      },
    );
    return this._loading;
  }

  /** Calls `listener` after each registration; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Every port slot the modules filled, by whom. */
  get filledSlots(): readonly FilledSlot[] {
    return this._filled;
  }

  /** Replaces the module list and fills the ports from the modules' descriptions; a slot two modules fill is refused. */
  register(modules: readonly FeatureModule[]): void {
    const names = new Set<string>();
    for (const m of modules) {
      if (names.has(m.name)) throw new Error(`module "${m.name}" is registered twice`);
      names.add(m.name);
    }
    const filled: FilledSlot[] = [];
    for (const m of modules) {
      for (const f of fillModulePorts(m)) {
        const other = filled.find((o) => o.port === f.port && o.slot === f.slot);
        if (other) throw new Error(`"${f.port}.${f.slot}" is filled by both "${other.module}" and "${f.module}"`);
        filled.push(f);
      }
    }
    this._modules = modules;
    this._filled = filled;
    const arrive = this._arrive;
    this._source = undefined;
    this._arrived = undefined;
    this._arrive = undefined;
    arrive?.();
    for (const l of [...this._listeners]) l();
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

  /** Runs the steps of `stage`; with modules still to come, once they are registered. */
  async runStage(stage: StageName): Promise<void> {
    // Waits for the modules without fetching them: the first screen says when they come.
    if (this._arrived) await this._arrived;
    return runStage(STAGE_TITLES[stage], this.stageSteps(stage));
  }

  /** Fetches the code of every step of `stage` at once, ahead of its run; failures are logged. */
  async prepareStage(stage: StageName): Promise<void> {
    if (this.pending) await this.load().catch(BaseLogUtil.failed('module descriptions'));
    const fetches = this.stageSteps(stage).flatMap((s) => (s.prepare ? [s.prepare().catch(BaseLogUtil.failed(`${STAGE_TITLES[stage]}/${s.name} code`))] : []));
    await Promise.all(fetches);
  }

  logoutSteps(): LogoutStep[] {
    return this._modules
      .flatMap((m) => m.logoutSteps ?? [])
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.position - b.s.position || a.i - b.i)
      .map(({ s }) => s);
  }

  /**
   * Fetches the page code of the route `decl` ahead of its first opening (nothing for a page
   * whose code is already there); a failed fetch is logged, and the opening tries again.
   */
  async preloadRoute(decl: { readonly name: string }): Promise<void> {
    if (this.pending) await this.load().catch(BaseLogUtil.failed('module descriptions'));
    let preload: (() => Promise<void>) | undefined;
    for (const m of this._modules) for (const r of m.routes ?? []) preload = r.routePreloads?.get(decl.name) ?? preload;
    await preload?.().catch(BaseLogUtil.failed(`page code of ${decl.name}`));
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
