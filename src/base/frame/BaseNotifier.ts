import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil, type PageLike } from '@/base/route/BaseRouteUtil';
import { h5Opener } from '@/base/route/h5Opener';
import type { RouteArgs, RouteDecl } from '@/base/route/RouteDecl';

/** Base view model: page data, service calls and page operations. */
export class BaseNotifier extends ChangeNotifier {
  readonly context: PageContext;
  isDisposed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _initDone = false;

  constructor(context: PageContext) {
    super();
    this.context = context;
  }

  /**
   * Runs `init` once. A subclass's field initialisers run only after the base constructor has
   * returned, so `init` cannot run from the constructor: the page frame calls this right after
   * creating the view model, and code that builds a view model by hand calls it too.
   */
  ensureInit(): this {
    if (!this._initDone) {
      this._initDone = true;
      this.init();
    }
    return this;
  }

  init(): void {}
  onStart(): void {}
  onResume(): void {}
  onPause(): void {}
  onCleared(): void {}

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.onCleared();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    super.dispose();
  }

  /** Runs `run` after `ms`, unless the view model has been disposed by then. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this.isDisposed) run();
    }, ms);
    this._timers.add(t);
  }

  pagePush<T = unknown>(page: PageLike, { context }: { context?: PageContext } = {}): Promise<T | undefined> {
    return BaseRouteUtil.push<T>(context ?? this.context, page);
  }

  pagePushH5(url: string, { title, showHeader = true }: { title?: string; showHeader?: boolean } = {}): Promise<unknown> {
    return h5Opener.current(this.context, url, { title, showHeader });
  }

  pagePushNamed<In = void, T = unknown>(decl: RouteDecl<In, unknown, T>, ...args: NoInfer<RouteArgs<In>>): Promise<T | undefined> {
    return BaseRouteUtil.pushNamed<In, T>(this.context, decl, ...args);
  }

  pagePushReplacement<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return BaseRouteUtil.pushReplacement<T>(this.context, page);
  }

  pagePushAndRemoveUntil<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return BaseRouteUtil.pushAndRemoveUntil<T>(this.context, page);
  }

  pagePop({ context, params }: { context?: PageContext; params?: unknown } = {}): void {
    // The one untyped close left: what a caller hands it, it hands on.
    // eslint-disable-next-line no-restricted-syntax
    BaseRouteUtil.pop(context ?? this.context, { params });
  }

  /** Closes this page, one of `route`, with the result its declaration names. */
  pagePopWith<R>(route: RouteDecl<never, unknown, R>, result: NoInfer<R> | undefined, { context }: { context?: PageContext } = {}): void {
    // Checked here by the declaration; closed by the one untyped close below.
    // eslint-disable-next-line no-restricted-syntax
    this.pagePop({ ...(context ? { context } : {}), params: result });
  }

  pagePopUntil(): void {
    BaseRouteUtil.popUntil(this.context);
  }

  btn_onBack = ({ context }: { context?: PageContext } = {}): void => {
    this.pagePop(context ? { context } : {});
  };
}

/** A view model that adds nothing, for pages that keep their few values themselves. */
export class EmptyNotifier extends BaseNotifier {}
