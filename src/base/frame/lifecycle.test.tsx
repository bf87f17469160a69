/*
 * Drives real pages through a navigator and checks which life cycle hooks their view models
 * receive. RecordingVM writes each hook into `calls`, and `vms` lets a test reach the view model
 * that a page built for itself. Tests push and pop routes, emit app states through the fakes or
 * press the system back, each inside `step`, then compare the record or the route names. The last
 * two groups cover redrawing after an early change and remounting under a new key.
 */
import { useLayoutEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { BaseNotifier } from './BaseNotifier';
import { buildViewModel } from './buildViewModel';
import { PageRoute } from '@/base/route/AppRoute';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { handleSystemBack } from '@/base/route/systemBack';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext, useRoute } from '@/base/route/RouteScope';
import { freshApp, renderNavigator, step, type Fakes } from '@/test/harness';

/**
 * Appends one word per hook, so a test can check order and count together; a hook run twice shows
 * up as a repeated word.
 */
class RecordingVM extends BaseNotifier {
  calls: string[] = [];
  override init() {
    this.calls.push('init');
  }
  override onStart() {
    this.calls.push('start');
  }
  override onResume() {
    this.calls.push('resume');
  }
  override onPause() {
    this.calls.push('pause');
  }
  override onCleared() {
    this.calls.push('cleared');
  }
}

/**
 * Holds the latest view model built for each page id. It outlives a single test, so the setup
 * below empties it.
 */
const vms: Record<string, RecordingVM> = {};
function RecordingPage({ id, backPress = false }: { id: string; backPress?: boolean }) {
  return buildViewModel({
    pageName: id,
    // The assignment also yields the new view model, so the page and the test share one object.
    create: (ctx) => (vms[id] = new RecordingVM(ctx)),
    builder: () => <span>{id}</span>,
    backPress,
  });
}

const pageRoute = (id: string) => new PageRoute(() => <RecordingPage id={id} />, { name: `/${id}` });

let fakes: Fakes;
let nav: NavigatorState;
beforeEach(async () => {
  fakes = await freshApp();
  // Deletes the keys instead of replacing the object, which is a constant that RecordingPage
  // writes to.
  for (const k of Object.keys(vms)) delete vms[k];
});

async function open() {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `nav`.
  ({ nav } = renderNavigator(<RecordingPage id="home" backPress />));
  await step();
  return vms.home!;
}

describe('page life cycle', () => {
  it('builds the view model once and starts and resumes it once before the first paint, even in StrictMode', async () => {
    const home = await open();
    // onStart and onResume come from bindStart and bindResume, which run their callback on
    // binding. The scope's `started` flag keeps a second effect run from binding again.
    expect(home.calls).toEqual(['init', 'start', 'resume']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['one page', 1],
    ['two pages', 2],
  ])('pushing %s over a page pauses it once; popping them all resumes it once', async (_, depth) => {
    const home = await open();
    // With depth 2 the second push covers p0 and not home, so home still records a single pause.
    for (let i = 0; i < depth; i++) await step(() => void nav.push(pageRoute(`p${i}`)));
    // The first three entries are init, start and resume from opening; slicing them off leaves
    // what the pushes caused.
    expect(home.calls.slice(3)).toEqual(['pause']);
    for (let i = 0; i < depth; i++) await step(() => nav.pop());
    expect(home.calls.slice(3)).toEqual(['pause', 'resume']);
  });

  it('app background and foreground reach only the page on top', async () => {
    const home = await open();
    // 'inactive' is ignored, 'hidden' pauses the page, and 'paused' then finds it paused already,
    // so one pause is recorded for three states.
    await step(() => fakes.lifecycle.emit('inactive', 'hidden', 'paused'));
    await step(() => fakes.lifecycle.emit('resumed'));
    expect(home.calls.slice(3)).toEqual(['pause', 'resume']);

    await step(() => void nav.push(pageRoute('top')));
    const top = vms.top!;
    await step(() => fakes.lifecycle.emit('hidden', 'paused'));
    await step(() => fakes.lifecycle.emit('resumed'));
    expect(top.calls).toEqual(['init', 'start', 'resume', 'pause', 'resume']);
    // The covered page was already paused: the background neither pauses nor resumes it.
    expect(home.calls.slice(3)).toEqual(['pause', 'resume', 'pause']);
  });

  it('ignores an inactive app state alone', async () => {
    const home = await open();
    await step(() => fakes.lifecycle.emit('inactive'));
    // 'resumed' resumes a page only if the app's background had paused it. After 'inactive' alone
    // `isAppPaused` is still false, so nothing is added to the record.
    await step(() => fakes.lifecycle.emit('resumed'));
    expect(home.calls).toEqual(['init', 'start', 'resume']);
  });

  it('a popup pauses the page below and closing it resumes the page', async () => {
    const home = await open();
    const { PopupRoute } = await import('@/base/route/AppRoute');
    await step(() => void nav.push(new PopupRoute(() => <div>dialog</div>)));
    await step(() => nav.pop());
    expect(home.calls.slice(3)).toEqual(['pause', 'resume']);
  });

  it('disposes the view model with its page; a later notify does nothing', async () => {
    await open();
    await step(() => void nav.push(pageRoute('p')));
    const p = vms.p!;
    const listener = vi.fn();
    // Added while the page is alive, so the silence checked below comes from the disposal and not
    // from a listener refused at registration.
    p.addListener(listener);
    await step(() => nav.pop());
    expect(p.calls.at(-1)).toBe('cleared');
    expect(p.isDisposed).toBe(true);
    expect(() => p.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('system back', () => {
  it('is refused on an ordinary page', async () => {
    await open();
    await step(() => void nav.push(pageRoute('p')));
    // The frame's handler finds no `onSystemBack` to run and answers false, so the route stays.
    await step(() => handleSystemBack(nav));
    expect(nav.names).toEqual(['/home', '/p']);
  });

  it("a page's own rule is asked before the frame's refusal, also after StrictMode ran its effects twice", async () => {
    function ClosingBody() {
      const route = useRoute();
      const context = usePageContext();
      // Closes the page itself and answers false, so the press does not also pop a route. A
      // child's layout effects run before its parent's, but StrictMode runs this one again after
      // the frame has registered, so the outcome must not hang on the order of registration.
      useLayoutEffect(() => route?.addWillPop(() => (void BaseRouteUtil.pop(context), false)), [route, context]);
      return <span>closing</span>;
    }
    function ClosingPage() {
      return buildViewModel({ pageName: 'closing', create: (ctx) => new RecordingVM(ctx), builder: () => <ClosingBody /> });
    }
    await open();
    await step(() => void nav.push(new PageRoute(() => <ClosingPage />, { name: '/closing' })));
    expect(nav.names).toEqual(['/home', '/closing']);
    await step(() => handleSystemBack(nav));
    expect(nav.names).toEqual(['/home']);
  });

  it('on a top-level page warns first, then moves the app to the background within 2000 ms without closing it', async () => {
    await open();
    const now = vi.spyOn(Date, 'now');
    // The clock is fixed per press: 100000 gives the first warning and is stored as the last back
    // time.
    now.mockReturnValue(100_000);
    await step(() => handleSystemBack(nav));
    expect(screen.getByTestId('toast').textContent).toBe('再按一次退出');
    expect(fakes.host.backDesktopCalls).toBe(0);

    // This is 2001 ms after the warning, just outside the window, so it warns anew and the window
    // restarts from 102001.
    now.mockReturnValue(102_001);
    await step(() => handleSystemBack(nav));
    expect(fakes.host.backDesktopCalls).toBe(0);

    // Exactly 2000 ms after the second warning, which the inclusive bound still accepts. Measured
    // from the first press it would be 4001 ms and fail.
    now.mockReturnValue(104_001);
    await step(() => handleSystemBack(nav));
    expect(fakes.host.backDesktopCalls).toBe(1);
    expect(fakes.system.exited).toBe(0);
    expect(nav.names).toEqual(['/home']);
  });
});

class EagerVM extends BaseNotifier {
  shown = 'before';
  /**
   * Runs inside the frame's layout effect, through bindResume, when the page has been drawn with
   * 'before' and React has not yet subscribed to the scope.
   */
  override onResume() {
    this.shown = 'after';
    this.notifyListeners();
  }
}

describe('page updates', () => {
  it('a change made before the page has subscribed is drawn, not lost', async () => {
    function EagerPage() {
      // The notify moves the scope's version from 0 to 1 with no view listening. On subscribing,
      // React compares the version it drew with the current one and draws again.
      return buildViewModel({ pageName: 'eager', create: (ctx) => new EagerVM(ctx), builder: (_c, vm) => <span>{vm.shown}</span> });
    }
    renderNavigator(<EagerPage />);
    await step();
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('pages mounted anew', () => {
  it('a page mounted anew under another key gets a view model of its own', async () => {
    const made: BaseNotifier[] = [];
    function Page() {
      // `push` returns the new length, so one less is the index of the view model just added.
      return buildViewModel({ pageName: 'Keyed', create: (ctx) => made[made.push(new BaseNotifier(ctx)) - 1]!, builder: () => <span>keyed</span> });
    }
    let next!: () => void;
    function Shell() {
      const [k, setK] = useState(0);
      next = () => setK((v) => v + 1);
      // A changed key makes React unmount the old page and mount a new one. Both have the same
      // scope id within the route, so the new page must not pick up the scope of the old, which
      // has already started.
      return <Page key={k} />;
    }
    renderNavigator(<Shell />);
    await step();
    await step(() => next());
    // The old page's cleanup leaves its disposal to a zero timer, so it comes after the commit
    // that mounts the new page.
    await step();
    expect(made).toHaveLength(2);
    // Disposing the old scope must leave the new one alone, although the new one has taken its
    // place under the same id.
    expect([made[0]!.isDisposed, made[1]!.isDisposed]).toEqual([true, false]);
  });
});
