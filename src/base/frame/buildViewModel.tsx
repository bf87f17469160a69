import { createContext, useContext, useId, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { BaseNotifier } from './BaseNotifier';
import { BasePageState } from './BasePageState';
import type { AppLifecycleState } from '@/base/platform/appLifecycle';
import { WillPopRank, type AppRoute } from '@/base/route/AppRoute';
import type { PageContext } from '@/base/route/context';
import { useRoute, usePageContext } from '@/base/route/RouteScope';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { useThemeData } from '@/base/res/themeCss';
import './page.css';

export interface BuildViewModelOptions<VM extends BaseNotifier> {
  /** Names the page in the log lines of its life cycle. */
  pageName: string;
  create: (context: PageContext) => VM;
  builder: (context: PageContext, vm: VM) => ReactNode;
  /**
   * The page's bar; given as a function of the view model when its controls call the view model
   * (a retried first render reuses the view model without calling `create` again).
   */
  appBar?: ReactNode | ((vm: VM) => ReactNode);
  /** True only for the two top-level pages: a double back press leaves the app. */
  backPress?: boolean;
  /**
   * A page without its own way out (a full-screen web page) or one that closes on back: what the
   * system back does there instead of nothing. The page closes itself if it is to close.
   */
  onSystemBack?: (vm: VM) => void | Promise<void>;
  resizeToAvoidBottomInset?: boolean;
  safeArea?: boolean;
  /** Status-bar colour as 0xAARRGGBB; the theme's app-bar background when absent. */
  statusColor?: number;
  /** Tells apart instances of one page shown side by side in one route (the tabs of a pager). */
  scopeKey?: string;
  /** Replaces the page's own pause and resume on the app's foreground changes. */
  onAppLifecycleState?: (state: AppLifecycleState, vm: VM) => void;
}

interface PageScope {
  state: BasePageState;
  vm: BaseNotifier;
  started: boolean;
  disposed: boolean;
  pendingDispose: ReturnType<typeof setTimeout> | undefined;
  offWillPop?: () => void;
  offRouteDispose?: () => void;
  version: number;
  subscribe: (cb: () => void) => () => void;
}

// Page scopes live outside React so that a double render or a re-run effect (StrictMode)
// neither builds a second view model nor starts the page twice.
const scopesByRoute = new WeakMap<object, Map<string, PageScope>>();
const NO_ROUTE_KEY = {};

function disposeScope(owner: Map<string, PageScope>, id: string, scope: PageScope): void {
  if (scope.disposed) return;
  scope.disposed = true;
  clearTimeout(scope.pendingDispose);
  scope.offWillPop?.();
  scope.offRouteDispose?.();
  if (owner.get(id) === scope) owner.delete(id);
  scope.state.dispose();
  scope.vm.dispose();
}

function obtainScope<VM extends BaseNotifier>(
  route: AppRoute | null,
  id: string,
  context: PageContext,
  options: BuildViewModelOptions<VM>,
): PageScope {
  const key = route ?? NO_ROUTE_KEY;
  let owner = scopesByRoute.get(key);
  if (!owner) scopesByRoute.set(key, (owner = new Map()));
  let scope = owner.get(id);
  // A scope nobody has committed yet belongs to a first render that was thrown away and is now
  // retried; a committed one belongs to a mounted page, and a new mount gets its own.
  if (scope && !scope.disposed && !scope.started) return scope;
  const vm = options.create(context).ensureInit();
  const state = new BasePageState(options.pageName);
  const own = options.onAppLifecycleState;
  if (own) {
    state.didChangeAppLifecycleState = (s) => {
      if (!vm.isDisposed) own(s, vm);
    };
  }
  // Counted from creation on: an answer that arrives before the page has committed (and so
  // before React subscribes) still moves the version, and the subscription sees it.
  const views = new Set<() => void>();
  const created: PageScope = {
    state,
    vm,
    started: false,
    disposed: false,
    pendingDispose: undefined,
    version: 0,
    subscribe: (cb) => {
      views.add(cb);
      return () => views.delete(cb);
    },
  };
  vm.addListener(() => {
    created.version++;
    for (const cb of [...views]) cb();
  });
  scope = created;
  owner.set(id, scope);
  const ownerMap = owner;
  if (route) created.offRouteDispose = route.onDispose(() => disposeScope(ownerMap, id, created));
  return scope;
}

/** True inside a page frame: a frame within another (a tab of a page) leaves the back press to the outer one. */
const InsideFrame = createContext(false);

function PageFrame<VM extends BaseNotifier>(props: BuildViewModelOptions<VM>): ReactElement {
  const { backPress = false, resizeToAvoidBottomInset = true, safeArea = true } = props;
  const nested = useContext(InsideFrame);
  const uid = useId();
  const route = useRoute();
  // Within a route a page's scope goes by its name (or its `scopeKey`, for a page shown more than
  // once in one route), so that a first render that was interrupted and retried (with a new id)
  // finds the view model it already built instead of a second one.
  const id = route ? `page:${props.scopeKey ?? props.pageName}` : uid;
  const context = usePageContext();
  const held = useRef<PageScope | null>(null);
  // A page drawn again while it slides out after closing keeps its ended view model: a new one
  // would run its start-up work (requests, overlays) for a page nobody sees.
  const kept = held.current && (!held.current.disposed || route?.removed) ? held.current : null;
  const scope = kept ?? obtainScope(route, id, context, props);
  held.current = scope;
  useSyncExternalStore(scope.subscribe, () => scope.version, () => scope.version);
  const vm = scope.vm as VM;
  const theme = useThemeData();
  const systemBack = useRef(props.onSystemBack);
  useLayoutEffect(() => {
    systemBack.current = props.onSystemBack;
  });

  useLayoutEffect(() => {
    const owner = scopesByRoute.get(route ?? NO_ROUTE_KEY);
    clearTimeout(scope.pendingDispose);
    scope.pendingDispose = undefined;
    if (!scope.started) {
      scope.started = true;
      scope.state.initState();
      scope.state.didChangeDependencies(route);
      scope.state.bindStart(() => vm.onStart());
      scope.state.bindPause(() => vm.onPause());
      scope.state.bindResume(() => vm.onResume());
      if (route && !nested) {
        // Ordinary pages refuse the system back; they close through their own controls.
        scope.offWillPop = route.addWillPop(
          async () => {
            if (backPress) return scope.state.exit();
            await systemBack.current?.(vm);
            return false;
          },
          { rank: WillPopRank.FRAME },
        );
      }
    }
    return () => {
      // A remount in the same commit (StrictMode) cancels this; a real unmount disposes.
      scope.pendingDispose = setTimeout(() => {
        if (owner) disposeScope(owner, id, scope);
      }, 0);
    };
  }, [scope, route, id, vm, backPress, nested]);

  const isCurrent = route ? route.isCurrent : true;
  const statusColor = props.statusColor ?? theme.appBarTheme.backgroundColor;
  useLayoutEffect(() => {
    if (isCurrent) void BaseUIUtil.setStatusColor(statusColor);
  });

  const body = props.builder(context, vm);
  const appBar = typeof props.appBar === 'function' ? props.appBar(vm) : props.appBar;
  return (
    <div className="velk-scaffold" data-resize={resizeToAvoidBottomInset ? 'true' : 'false'}>
      {/* With an app bar the bar takes the status-bar inset, so the body does not pad for it again. */}
      {appBar !== undefined && <div className="velk-appbar-slot">{appBar}</div>}
      <div
        className={`velk-page-body${safeArea ? ' velk-safe' : ''}${appBar !== undefined ? ' velk-below-bar' : ''}`}
        data-testid="page-body"
      >
        <div className="velk-page-stack">
          <InsideFrame.Provider value={true}>{body}</InsideFrame.Provider>
        </div>
      </div>
    </div>
  );
}

/** Builds a page around its view model: created once, started before the first paint, disposed with the page. */
export function buildViewModel<VM extends BaseNotifier>(options: BuildViewModelOptions<VM>): ReactElement {
  return <PageFrame<VM> {...options} />;
}

/** A centred notice for a web page whose address is not a web address. */
export function errorView(): ReactElement {
  return (
    <div className="velk-error-view">
      <span>地址出错，请访问正确网址</span>
    </div>
  );
}
