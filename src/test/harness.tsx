import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { NavigatorState } from '@/base/route/NavigatorState';
import { NavigatorView } from '@/base/route/NavigatorView';
import { PageRoute } from '@/base/route/AppRoute';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { routeObserver } from '@/base/route/RouteObserver';
import { rootContextHolder } from '@/base/route/rootContext';
import type { FakeAppLifecycle } from '@/base/platform/appLifecycle/fake';
import type { FakeBackButton } from '@/base/platform/backButton/fake';
import type { FakeKeyValueStore } from '@/base/platform/storage/fake';
import type { FakeSystem } from '@/base/platform/system/fake';
import type { FakeSplash } from '@/base/platform/splash/fake';
import type { FakeNativeHost } from '@/base/platform/nativeHost/fake';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import type { FakeHttp } from '@/base/platform/http/fake';
import type { FakeLocation } from '@/base/platform/location/fake';
import { installPlatformFakes, type PlatformFakes } from './platformFakes';
import { ToastHost } from '@/base/ui/ToastHost';
import { LoadingHost } from '@/base/ui/LoadingHost';
import { BaseRouteRegister } from '@/app/BaseRouteRegister';
import { appModules } from '@/base/module/FeatureModule';
import { resetProcess } from './reset';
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

/** A fresh process: every singleton forgotten, every platform seam replaced by its fake and the preference store open. */
export async function freshApp(prefs: Record<string, string> = {}, secret: Record<string, string> = {}): Promise<Fakes> {
  // The light project's setup puts no app together; a test that builds the app gets it here.
  if (appModules.modules.length === 0) appModules.register((await import('@/app/modules')).APP_MODULES);
  const platform = installPlatformFakes(true);
  const { all } = platform;
  for (const [k, v] of Object.entries(prefs)) all.preferences.data.set(k, v);
  for (const [k, v] of Object.entries(secret)) all.secureStore.data.set(k, v);
  const fakes: Fakes = {
    prefs: all.preferences,
    secure: all.secureStore,
    lifecycle: all.appLifecycle,
    back: all.backButton,
    system: all.system,
    splash: all.splash,
    host: all.nativeHost,
    http: all.http,
    location: all.location,
    platform,
  };
  resetProcess();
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
