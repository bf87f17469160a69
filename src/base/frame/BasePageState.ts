/*
 * Reduces route events and app state changes to one state field and notifies only when that field
 * changes. The page frame calls initState, then didChangeDependencies, then the three binds, which
 * attach the view model's hooks. Later events run through _updateLifecycleState, so a repeated one
 * reaches no listener. The double back press in `exit` is separate and depends only on the clock
 * and the time of the last warning.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { PageLifecycleState } from './PageLifecycleState';
import { appModules } from '@/base/module/FeatureModule';
import type { AppRoute } from '@/base/route/AppRoute';
import { routeObserver, type RouteAware } from '@/base/route/RouteObserver';
import { appLifecycleSeam, type AppLifecycleState } from '@/base/platform/appLifecycle';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseMCUtil } from '@/base/util/vendors/BaseMCUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

export const DOUBLE_BACK_WINDOW_MS = 2000;

/**
 * The life cycle of one page: route events and app foreground/background become
 * start, pause, resume and destroy, forwarded to the view model through three notifiers.
 */
export class BasePageState implements RouteAware {
  lifecycleState = PageLifecycleState.unInitialized;
  /**
   * Set only when the app's move to the background really paused this page. A page already paused
   * under another keeps false, so the app's return does not resume it.
   */
  isAppPaused = false;
  isStartBound = false;
  isPauseBound = false;
  isResumeBound = false;
  readonly startNotifier = new ChangeNotifier();
  readonly pauseNotifier = new ChangeNotifier();
  readonly resumeNotifier = new ChangeNotifier();
  /**
   * Starts at 0, so by the real clock the first press falls far outside the window and warns.
   */
  lastBackTime = 0;
  /** Injectable clock for the back-press window. */
  now: () => number = () => Date.now();

  private _offLifecycle: (() => void) | undefined;
  private _route: AppRoute | undefined;
  private _disposed = false;

  constructor(readonly pageName: string) {}

  initState(): void {
    // The arrow looks the handler up at each event, so a replacement put on the instance, as
    // buildViewModel does for `onAppLifecycleState`, is the one called.
    this._offLifecycle = appLifecycleSeam.impl.subscribe((s) => this.didChangeAppLifecycleState(s));
  }

  didChangeDependencies(route: AppRoute | null): void {
    // Without a route the page hears app state changes but no route events; the same route is not
    // subscribed twice in a row.
    if (!route || this._route === route) return;
    this._route = route;
    routeObserver().subscribe(this, route);
  }

  // Route events.
  didPush(): void {
    this.onStart();
  }
  didPushNext(): void {
    this.onPause();
  }
  didPopNext(): void {
    this.onResume();
  }
  didPop(): void {
    this.onDestroy();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this._disposed) return;
    switch (state) {
      case 'resumed':
        this.onAppResume();
        break;
      // When 'hidden' is followed by 'paused', the second finds the state already at pause and
      // notifies nobody.
      case 'hidden':
      case 'paused':
        this.onAppPause();
        break;
      case 'inactive':
        break;
      case 'detached':
        this.onDestroy();
        break;
    }
  }

  onStart(): void {
    appModules.foreground();
    this._updateLifecycleState(PageLifecycleState.start, () => this.startNotifier.notifyListeners());
  }
  onResume(): void {
    this._updateLifecycleState(PageLifecycleState.resume, () => this.resumeNotifier.notifyListeners());
  }
  onPause(): void {
    this._updateLifecycleState(PageLifecycleState.pause, () => this.pauseNotifier.notifyListeners());
  }
  onDestroy(): void {
    this._updateLifecycleState(PageLifecycleState.destroy, () => {});
  }

  onAppResume(): void {
    appModules.foreground();
    if (!this.isAppPaused) return;
    this.isAppPaused = false;
    this._updateLifecycleState(PageLifecycleState.resume, () => {
      BaseLogUtil.t('onAppResume()', { tag: this.pageName });
      this.resumeNotifier.notifyListeners();
    });
  }

  onAppPause(): void {
    // Runs ahead of the state check, so a covered page reaches it too, and 'hidden' followed by
    // 'paused' calls it twice.
    appModules.background();
    this._updateLifecycleState(PageLifecycleState.pause, () => {
      this.isAppPaused = true;
      BaseLogUtil.t('onAppPause()', { tag: this.pageName });
      this.pauseNotifier.notifyListeners();
    });
  }

  private _updateLifecycleState(state: PageLifecycleState, callback: () => void): void {
    if (this.lifecycleState === state) return;
    // Stored before the callback, so a listener that causes the same event again is stopped by the
    // check above.
    this.lifecycleState = state;
    callback();
  }

  bindStart(callback: () => void): void {
    if (this.isStartBound) return;
    this.isStartBound = true;
    this.startNotifier.addListener(callback);
    // A notify sent before this bind had no listener to reach, so the callback runs now.
    // `lifecycleState` is left as it is.
    this.startNotifier.notifyListeners();
  }
  bindPause(callback: () => void): void {
    if (this.isPauseBound) return;
    this.isPauseBound = true;
    this.pauseNotifier.addListener(callback);
  }
  bindResume(callback: () => void): void {
    if (this.isResumeBound) return;
    this.isResumeBound = true;
    this.resumeNotifier.addListener(callback);
    this.resumeNotifier.notifyListeners();
  }

  /**
   * The system back on a top-level page: a second press within the window moves the app to
   * the background; the first only warns. Resolves whether the press may go through.
   */
  async exit(): Promise<boolean> {
    const now = this.now();
    // The bound is inclusive: after a warning at 102001, a press at 104001 is exactly 2000 later
    // and goes through, while one at 104002 would warn again.
    if (now - this.lastBackTime <= DOUBLE_BACK_WINDOW_MS) {
      await BaseMCUtil.backDesktop();
      return true;
    }
    BaseWidgetUtil.showToast('再按一次退出');
    this.lastBackTime = now;
    return false;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._offLifecycle?.();
    routeObserver().unsubscribe(this);
    this.startNotifier.dispose();
    this.pauseNotifier.dispose();
    this.resumeNotifier.dispose();
  }
}
