// Test-only entry: shows one UI-kit case inside the real frame (navigator, theme, toast host).
// Built only in the "harness" mode; the production build does not contain it.
import { StrictMode, createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorState } from '@/base/route/NavigatorState';
import { NavigatorView } from '@/base/route/NavigatorView';
import { PageRoute } from '@/base/route/AppRoute';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { routeObserver } from '@/base/route/RouteObserver';
import { rootContextHolder } from '@/base/route/rootContext';
import { handleSystemBack } from '@/base/route/systemBack';
import { backButtonSeam } from '@/base/platform/backButton';
import { ThemeScope } from '@/base/res/themeCss';
import { BaseThemeNotifier } from '@/base/res/BaseThemeNotifier';
import { DesignScope } from '@/base/res/design';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseRouteRegister } from '@/app/BaseRouteRegister';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { appModules } from '@/base/module/FeatureModule';
import { APP_MODULES } from '@/app/modules';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { imSeam } from '@/base/platform/im';
import { ScriptedIm } from '@/base/platform/im/scripted';
import { harnessHosts } from './hosts';

const cases = import.meta.glob<{ default: ComponentType }>('./cases/*.tsx');

async function main(): Promise<void> {
  await BaseSPUtil.instance.init();
  // The features connected as in the app: the ports lower layers declare are filled.
  appModules.register(APP_MODULES);
  // The messaging vendor's own service is out of reach here: cases script it.
  imSeam.set(new ScriptedIm());
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const load = cases[`./cases/${name}.tsx`];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<pre data-testid="harness-cases">{Object.keys(cases).join('\n')}</pre>);
    return;
  }
  // What the start-up stages give every page: the local store with the coin box.
  await BaseDBUtil.init(appModules.boxes());
  await ScoreDBUtil.init();
  const Case = (await load()).default;
  const nav = new NavigatorState();
  nav.observers.push(routeObserver());
  const register = new BaseRouteRegister();
  nav.onGenerateRoute = (settings) => register.onGenerateRoute(settings);
  rootNavigatorKey.current = nav;
  rootContextHolder.current = { route: null };
  void nav.push(new PageRoute(() => createElement(Case), { name: '/home' }));
  backButtonSeam.impl.subscribe(() => void handleSystemBack(nav));
  root.render(
    <StrictMode>
      <DesignScope>
        <ThemeScope notifier={new BaseThemeNotifier()}>
          <NavigatorView navigator={nav} />
          {harnessHosts.map((Host, i) => (
            <Host key={i} />
          ))}
        </ThemeScope>
      </DesignScope>
    </StrictMode>,
  );
  document.documentElement.dataset.harnessReady = 'true';
}

void main();
