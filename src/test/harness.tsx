import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { NavigatorState } from '@/base/route/NavigatorState';
import { NavigatorView } from '@/base/route/NavigatorView';
import { PageRoute } from '@/base/route/AppRoute';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { resetRouteObserverForTest, routeObserver } from '@/base/route/RouteObserver';
import { rootContextHolder } from '@/base/route/rootContext';
import { appLifecycleSeam } from '@/base/platform/appLifecycle';
import { FakeAppLifecycle } from '@/base/platform/appLifecycle/fake';
import { backButtonSeam, FakeBackButton } from '@/base/platform/backButton';
import { preferencesSeam, secureStoreSeam } from '@/base/platform/storage';
import { FakeKeyValueStore } from '@/base/platform/storage/fake';
import { FakeSystem, systemSeam } from '@/base/platform/system';
import { FakeSplash, splashSeam } from '@/base/platform/splash';
import { FakeNativeHost, nativeHostSeam } from '@/pigeons/NativeHost';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { httpSeam } from '@/base/platform/http';
import { FakeHttp } from '@/base/platform/http/fake';
import { locationSeam } from '@/base/platform/location';
import { FakeLocation } from '@/base/platform/location/fake';
import { installPlatformFakes, type PlatformFakes } from './platformFakes';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { EventBus } from '@/base/event/EventBus';
import { toastStore } from '@/base/ui/toastStore';
import { ToastHost } from '@/base/ui/ToastHost';
import { LoadingHost } from '@/base/ui/LoadingHost';
import { loadingStore } from '@/base/ui/loadingStore';
import { BaseRouteRegister } from '@/app/BaseRouteRegister';
import { lazyPagesSettled } from '@/base/route/lazyPage';

export interface Fakes {
  prefs: FakeKeyValueStore;
  secure: FakeKeyValueStore;
  lifecycle: FakeAppLifecycle;
  back: FakeBackButton;
  system: FakeSystem;
  splash: FakeSplash;
  host: FakeNativeHost;
  http: FakeHttp;
  location: FakeLocation;
  platform: PlatformFakes;
}

/** A fresh process: every platform seam replaced by its fake and the preference store open. */
export async function freshApp(prefs: Record<string, string> = {}, secret: Record<string, string> = {}): Promise<Fakes> {
  const fakes: Fakes = {
    prefs: new FakeKeyValueStore(prefs),
    secure: new FakeKeyValueStore(secret),
    lifecycle: new FakeAppLifecycle(),
    back: new FakeBackButton(),
    system: new FakeSystem(),
    splash: new FakeSplash(),
    host: new FakeNativeHost(),
    http: new FakeHttp(),
    location: new FakeLocation(),
    platform: installPlatformFakes(),
  };
  preferencesSeam.set(fakes.prefs);
  secureStoreSeam.set(fakes.secure);
  appLifecycleSeam.set(fakes.lifecycle);
  backButtonSeam.set(fakes.back);
  systemSeam.set(fakes.system);
  splashSeam.set(fakes.splash);
  nativeHostSeam.set(fakes.host);
  httpSeam.set(fakes.http);
  locationSeam.set(fakes.location);
  BaseSPUtil.resetForTest();
  BaseDebugUtil.resetForTest();
  EventBus.resetForTest();
  resetRouteObserverForTest();
  toastStore.clear();
  loadingStore.resetForTest();
  rootNavigatorKey.current = undefined;
  rootContextHolder.current = undefined;
  await BaseSPUtil.instance.init();
  return fakes;
}

/** A root navigator with the app's named routes, showing `home` as its first route ("/home" unless named otherwise), in StrictMode. */
export function renderNavigator(
  home: ReactNode,
  options: { name?: string | undefined } = {},
): { nav: NavigatorState; view: RenderResult } {
  const name = 'name' in options ? options.name : '/home';
  const nav = new NavigatorState();
  nav.transitionMs = 0;
  nav.observers.push(routeObserver());
  const routes = new BaseRouteRegister();
  nav.onGenerateRoute = (settings) => routes.onGenerateRoute(settings);
  rootNavigatorKey.current = nav;
  rootContextHolder.current = { route: null };
  void nav.push(new PageRoute(() => home, { name }));
  const view = render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <ToastHost />
      <LoadingHost />
    </StrictMode>,
  );
  return { nav, view };
}

/** Runs a navigator or platform action and lets React and pending microtasks settle. */
export async function step(fn: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await fn();
    await new Promise((r) => setTimeout(r, 0));
    // A page opened by name may still be loading its code.
    await lazyPagesSettled();
    await new Promise((r) => setTimeout(r, 0));
  });
}
