/*
 * Builds the root of the React tree and the navigator it shows. The navigator and the theme
 * notifier are taken once, on the first render, and kept in state; the account notifier is looked
 * up while rendering and stays null as long as modules are pending. After the commit, an effect
 * hands the navigator to the caller's key and sends system back events to it until unmount.
 */
import { createContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorView } from '@/base/route/NavigatorView';
import { NavigatorState } from '@/base/route/NavigatorState';
import { PageRoute } from '@/base/route/AppRoute';
import type { NavigatorKey } from '@/base/route/navigatorKey';
import type { BaseRouteRegister } from './BaseRouteRegister';
import { routeObserver } from '@/base/route/RouteObserver';
import { rootContextHolder } from '@/base/route/rootContext';
import { handleSystemBack } from '@/base/route/systemBack';
import { backButtonSeam } from '@/base/platform/backButton';
import { ToastHost } from '@/base/ui/ToastHost';
import { LoadingHost } from '@/base/ui/LoadingHost';
import { ThemeScope } from '@/base/res/themeCss';
import { BaseThemeNotifier } from '@/base/res/BaseThemeNotifier';
import { DesignScope } from '@/base/res/design';
import type { AccountNotifier } from '@/common/util/AccountNotifier';
import { AppConst } from '@/base/config/AppConst';
import { appModules } from '@/base/module/FeatureModule';

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is given a different function.
 */
const subscribeModules = (onChange: () => void) => appModules.subscribe(onChange);

export const RouteRegisterContext = createContext<BaseRouteRegister | null>(null);
/**
 * Null outside MainApp and also while modules are pending, so readers must allow for both.
 */
export const AccountNotifierContext = createContext<AccountNotifier | null>(null);

export interface MainAppProps {
  navigatorKey: NavigatorKey;
  routeRegister: BaseRouteRegister;
}

function createRootNavigator(props: MainAppProps): NavigatorState {
  const nav = new NavigatorState();
  nav.observers.push(routeObserver());
  nav.onGenerateRoute = (settings) => props.routeRegister.onGenerateRoute(settings);
  // The start page is pushed as a ready-made route, not by name, so the first screen needs no
  // lookup in the register.
  void nav.push(new PageRoute(() => props.routeRegister.startPage()));
  return nav;
}

/** The root view: route register, design adaptation, app-wide notifiers, theme and navigator. */
export function MainApp(props: MainAppProps) {
  const [navigator] = useState(() => createRootNavigator(props));
  // The assertion holds because onGenerateProviders lists the theme itself, whatever modules are
  // registered.
  const [theme] = useState(() => props.routeRegister.provided<BaseThemeNotifier>('BaseThemeNotifier')!);
  // The account's notifier comes with the modules, which may arrive after the first screen; no
  // page that reads it opens before them.
  const modulesPending = useSyncExternalStore(subscribeModules, () => appModules.pending);
  // A lookup that finds no provider is not remembered by provided(), so a later render can still
  // succeed; once created, the same notifier comes back each time.
  const account = modulesPending ? null : (props.routeRegister.provided<AccountNotifier>('AccountNotifier') ?? null);

  useEffect(() => {
    props.navigatorKey.current = navigator;
    rootContextHolder.current = { route: null };
    document.title = AppConst.APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    const off = backButtonSeam.impl.subscribe(() => void handleSystemBack(navigator));
    return () => {
      off();
    };
  }, [navigator, props.navigatorKey]);

  return (
    <RouteRegisterContext.Provider value={props.routeRegister}>
      <DesignScope>
        <AccountNotifierContext.Provider value={account}>
          <ThemeScope notifier={theme}>
            <NavigatorView navigator={navigator} />
            <ToastHost />
            <LoadingHost />
          </ThemeScope>
        </AccountNotifierContext.Provider>
      </DesignScope>
    </RouteRegisterContext.Provider>
  );
}
