/*
 * Drives the way from the start page to "/home" on a fresh fake app per test: the native set-up
 * with its time limit, the agreement of a first launch, the late fetch of the feature modules, and
 * the rules of a stage. The tests render a navigator, call `start` or `afterFirstFrame` with its
 * first route, and then read the route names and the fakes. A launch counts as a first one unless
 * "sp_first_login" is stored as "false".
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { freshApp, renderNavigator, step, type Fakes } from '@/test/harness';
import { act } from 'react';
import { afterFirstFrame, INIT_THIRD_SDK_TIMEOUT_MS, prefetchModules, start, StartPage } from './StartPage';
import { AppInitUtil } from './AppInitUtil';
import { awaited, runStage, started } from '@/base/module/stages';
import { appModules } from '@/base/module/FeatureModule';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { HOME_ROUTE, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { NavigatorState } from '@/base/route/NavigatorState';

/**
 * Replaced before each test, and again by tests that need other stored data; `nav` is set only
 * once a navigator is rendered.
 */
let fakes: Fakes;
let nav: NavigatorState;

beforeEach(async () => {
  fakes = await freshApp();
});
// Restored here and not at the end of a test, so that a failed test does not leave fake timers to
// the next one, whose real waits would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A plain element stands in for `StartPage`, so nothing starts until the test calls it. The route
 * has no name, which is why `nav.names` is `[undefined]` until "/home" replaces it.
 */
function startPageOnly() {
  ({ nav } = renderNavigator(<div>start</div>, { name: undefined }));
}

describe('start', () => {
  it('replaces the start page by "/home" once the native set-up answers, then hides the splash', async () => {
    startPageOnly();
    await step(() => start({ route: nav.routes[0]! }));
    expect(nav.names).toEqual(['/home']);
    expect(fakes.host.initCalls).toBe(1);
    expect(fakes.splash.hidden).toBe(1);
  });

  it('still reaches "/home" when the native set-up never answers, and logs it', async () => {
    vi.useFakeTimers();
    startPageOnly();
    // A promise that never settles, so only the time limit can end the wait.
    fakes.host.initAnswer = new Promise(() => {});
    const log = vi.spyOn(BaseLogUtil, 'e');
    const done = start({ route: nav.routes[0]! });
    // One millisecond short of the limit the start page is still there; the next one ends the
    // wait.
    await vi.advanceTimersByTimeAsync(INIT_THIRD_SDK_TIMEOUT_MS - 1);
    expect(nav.names).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(nav.names).toEqual(['/home']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('initThirdSdk'));
  });

  it('reaches "/home" when the native set-up fails', async () => {
    startPageOnly();
    fakes.host.initAnswer = Promise.reject(new Error('no sdk'));
    await step(() => start({ route: nav.routes[0]! }));
    expect(nav.names).toEqual(['/home']);
  });
});

describe('first launch', () => {
  it('shows the agreement; refusing closes the app and keeps the flag, accepting stores false and goes home', async () => {
    startPageOnly();
    const policy = vi.spyOn(AppInitUtil.instance, 'initConfigWithPolicy');
    // The promise is dropped, not awaited, so the step ends while the dialog is still open for the
    // taps below.
    await step(() => void afterFirstFrame({ route: nav.routes[0]! }));
    expect(fakes.splash.hidden).toBe(1);
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();

    // The fake only counts the exit, so the dialog is still there and the same run can go on to
    // accept. With nothing stored, the next launch would ask again.
    await step(() => screen.getByText('不同意并退出APP').click());
    expect(fakes.system.exited).toBe(1);
    expect(fakes.prefs.data.has('sp_first_login')).toBe(false);
    expect(policy).not.toHaveBeenCalled();

    await step(() => screen.getByText('同意并继续').click());
    expect(fakes.prefs.data.get('sp_first_login')).toBe('false');
    expect(policy).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual(['/home']);
  });

  it('the start page shows the agreement only once its first frame has been painted', async () => {
    // The frame's callbacks run before the browser draws it; what they change goes into that frame.
    const frameCallbacks: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them, so the test decides when the frame
    // comes. `push` returns the new length, which serves as the request's number.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frameCallbacks.push(cb));
    onTestFinished(() => void vi.unstubAllGlobals());
    ({ nav } = renderNavigator(<StartPage />, { name: undefined }));
    expect(frameCallbacks).toHaveLength(1);
    act(() => frameCallbacks.shift()!(0));
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
    expect(fakes.splash.hidden).toBe(0);

    // This step lets the work put off beyond the frame run; only now may the dialog show and the
    // splash go.
    await step();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    expect(fakes.splash.hidden).toBe(1);
  });

  it('the dialog refuses the system back', async () => {
    startPageOnly();
    await step(() => void afterFirstFrame({ route: nav.routes[0]! }));
    const { handleSystemBack } = await import('@/base/route/systemBack');
    // Two routes are left, the start page and the dialog: the back neither closed the dialog nor
    // left the app.
    await step(() => handleSystemBack(nav));
    expect(nav.routes).toHaveLength(2);
    expect(fakes.system.exited).toBe(0);
  });

  it('a later launch shows no dialog and starts after 200 ms', async () => {
    fakes = await freshApp({ sp_first_login: 'false' });
    vi.useFakeTimers();
    startPageOnly();
    const done = afterFirstFrame({ route: nav.routes[0]! });
    // Nothing is set up at 199 ms; the 200th starts it.
    await vi.advanceTimersByTimeAsync(199);
    expect(fakes.host.initCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
    expect(nav.names).toEqual(['/home']);
  });
});

describe('the feature modules, which come behind the first screen', () => {
  const TITLE = '用户协议与隐私政策';
  /** The app's modules as a later fetch brings them; notes whether the dialog showed by then. */
  function modulesLater() {
    // Taken before `registerFrom`, so the loader can hand out the same modules and the clean-up
    // can register them again for the following tests.
    const modules = appModules.modules;
    // One entry per fetch, so its length also tells how often the loader ran.
    const fetched: { dialogShown: boolean }[] = [];
    appModules.registerFrom(async () => {
      fetched.push({ dialogShown: screen.queryByText(TITLE) !== null });
      return modules;
    });
    onTestFinished(() => appModules.register(modules));
    return fetched;
  }

  it('the first launch fetches them once the agreement shows; the first stage waits for them and runs before the second', async () => {
    const fetched = modulesLater();
    const ran: string[] = [];
    // Started before the modules are there. `ran` has to stay empty until the fetch answers, which
    // shows that the stage waits for it.
    const first = AppInitUtil.instance.initConfig().then(() => ran.push('first'));
    prefetchModules();
    startPageOnly();
    await step();
    expect(fetched).toEqual([]);
    expect(ran).toEqual([]);

    await step(() => void afterFirstFrame({ route: nav.routes[0]! }));
    // After the frame that paints the dialog.
    await vi.waitFor(() => expect(fetched).toEqual([{ dialogShown: true }]));
    await first;
    expect(ran).toEqual(['first']);

    await step(() => screen.getByText('同意并继续').click());
    expect(nav.names).toEqual(['/home']);
    // Still one fetch after accepting and opening "/home": the modules that came are used again.
    expect(fetched).toHaveLength(1);
  });

  it('a later launch fetches them at once', async () => {
    fakes = await freshApp({ sp_first_login: 'false' });
    const fetched = modulesLater();
    prefetchModules();
    // Read with no wait in between, so the loader must have been called within `prefetchModules`
    // itself. No dialog shows, as none is due on a later launch.
    expect(fetched).toEqual([{ dialogShown: false }]);
  });

  it('a tap on "/home" before they came opens it once they are there', async () => {
    fakes = await freshApp({ sp_first_login: 'false' });
    const fetched = modulesLater();
    startPageOnly();
    // `prefetchModules` is not called here, so the single fetch comes from the way to "/home"
    // itself.
    await step(() => start({ route: nav.routes[0]! }));
    expect(fetched).toHaveLength(1);
    expect(nav.names).toEqual(['/home']);
  });
});

describe('stages', () => {
  it('a failing step is logged and the other steps of its stage still run, in order', async () => {
    const log = vi.spyOn(BaseLogUtil, 'e');
    const ran: string[] = [];
    // Three ways to fail: an awaited rejection, a throw before any promise exists, and a rejection
    // nobody waits for. "d" comes last to show that the stage went on after all of them.
    await runStage('s', [
      awaited('a', () => Promise.reject(new Error('vendor down'))),
      started('b', () => {
        throw new Error('boom');
      }),
      started('c', () => {
        ran.push('c');
        return Promise.reject(new Error('late'));
      }),
      awaited('d', () => ran.push('d')),
    ]);
    // The rejection of "c" is not awaited by the stage, so its log entry gets one more turn before
    // the log is read.
    await Promise.resolve();
    expect(ran).toEqual(['c', 'd']);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['s/a: vendor down', 's/b: boom', 's/c: late']);
  });

  it('the policy stage runs the per-login stage only with a stored account', async () => {
    const login = vi.spyOn(AppInitUtil.instance, 'initConfigWithLogin');
    await AppInitUtil.instance.initConfigWithPolicy();
    expect(login).not.toHaveBeenCalled();
    await freshApp({}, { sp_account: '{"token":"t"}' });
    await AppInitUtil.instance.initConfigWithPolicy();
    // The count covers both runs, and the first added nothing, so the one call belongs to the run
    // with the account.
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('routePage does nothing before the root navigator exists', () => {
    // With the key empty both members must answer undefined instead of throwing.
    rootNavigatorKey.current = undefined;
    expect(AppInitUtil.routePage(HOME_ROUTE)).toBeUndefined();
    expect(AppInitUtil.curContext).toBeUndefined();
  });
});
