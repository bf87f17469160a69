/*
 * Renders NavigatorView over a real NavigatorState with fake timers and checks how often pages are
 * mounted, load and are drawn while the stack changes. Every test starts with /home pushed and
 * rendered and the counters empty. Steps change the stack inside act, and the results are read
 * from the counters, from the navigator and from the data attributes of the route layers.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';
import { PageRoute, PopupRoute, type AppRoute } from './AppRoute';

// What each page did: how often it was built (mounted) and how often it asked for its data.
const mounts = new Map<string, number>();
const requests = new Map<string, number>();
const bump = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);

function CountingPage({ name }: { name: string }) {
  // A layer that was thrown away and built anew would run this effect again, so a count of 2 for a
  // name means its instance was lost.
  useEffect(() => {
    bump(mounts, name);
    // A page that loads on arrival, as the balance or the chat history do.
    const t = setTimeout(() => bump(requests, name), 0);
    // A page unmounted before its timer fires counts as mounted but not as having asked for data.
    return () => clearTimeout(t);
  }, [name]);
  return <div data-testid={name}>{name}</div>;
}

/**
 * The route name doubles as the page name, so one string finds both the layer in the DOM and its
 * counters.
 */
const pageOf = (name: string) => new PageRoute(() => <CountingPage name={name} />, { name });
const popupOf = (name: string) => new PopupRoute(() => <CountingPage name={name} />, {}, { name });

let nav: NavigatorState;
beforeEach(() => {
  // Comes before the first push and render, so that page timers and exit timers are all set on the
  // fake clock.
  vi.useFakeTimers();
  mounts.clear();
  requests.clear();
  nav = new NavigatorState();
  void nav.push(pageOf('/home'));
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  vi.useRealTimers();
});

// Pushes resolve only when their page closes: run the step, never wait for its result.
const run = (fn: () => unknown) =>
  act(async () => {
    fn();
    // Advancing by zero fires the pages' 0 ms timers but not the 300 ms exit timer, so a leaving
    // route can still be seen after a step.
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Gives undefined once the layer is out of the DOM, which is how the tests tell a finished exit.
 */
const phaseOf = (name: string) => document.querySelector(`[data-route="${name}"]`)?.getAttribute('data-phase');

describe('NavigatorView keeps one instance per route', () => {
  it.each<[string, (a: AppRoute, b: AppRoute) => unknown]>([
    ['pop', () => nav.pop()],
    ['remove from below the top', (a) => nav.removeRoute(a)],
    ['replace', () => nav.pushReplacement(pageOf('/c'))],
    ['push and remove until home', () => nav.pushAndRemoveUntil(pageOf('/c'), (r) => r.name === '/home')],
  ])('%s: a leaving page slides out without being built or loading again', async (_, leave) => {
    const a = pageOf('/a');
    const b = popupOf('/b');
    await run(() => nav.push(a));
    await run(() => nav.push(b));
    await run(() => leave(a, b));

    // Still on screen for its exit, and still the same instance.
    const gone = nav.routes.includes(a) ? '/b' : '/a';
    // After pop and replace /a is still on the stack, so /b is the leaver looked at. The other two
    // cases take /a out; clearing down to home takes /b out as well, and only the counts below
    // cover it.
    expect(phaseOf(gone)).toBe('leaving');
    await run(() => void vi.advanceTimersByTime(nav.transitionMs));
    expect(phaseOf(gone)).toBeUndefined();

    for (const name of ['/home', '/a', '/b']) {
      expect([name, mounts.get(name)]).toEqual([name, 1]);
      expect([name, requests.get(name)]).toEqual([name, 1]);
    }
    // Only two of the four cases open /c; the fallback of 1 lets the others pass.
    expect(mounts.get('/c') ?? 1).toBe(1);
  });

  it('a page covered and then shown again keeps its instance; a popup above it leaves it uncovered', async () => {
    await run(() => nav.push(pageOf('/a')));
    expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-covered')).toBe('true');
    await run(() => nav.push(popupOf('/dialog')));
    // The view looks for the topmost route that is not a popup, which is still /a, and marks only
    // the pages below that one as covered.
    expect(document.querySelector('[data-route="/a"]')?.getAttribute('data-covered')).toBeNull();
    await run(() => nav.pop());
    await run(() => nav.pop());
    await run(() => void vi.advanceTimersByTime(nav.transitionMs));
    expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-top')).toBe('true');
    expect(Object.fromEntries(mounts)).toEqual({ '/home': 1, '/a': 1, '/dialog': 1 });
    expect(Object.fromEntries(requests)).toEqual({ '/home': 1, '/a': 1, '/dialog': 1 });
  });

  it('a page pushed while another slides out goes beneath it; leaving routes keep their place in the list', async () => {
    await run(() => nav.push(pageOf('/a')));
    await run(() => nav.pop());
    await run(() => nav.push(pageOf('/c')));
    // /a has left the stack but is still shown when /c arrives. /c goes right above its stack
    // neighbour /home, at index 1, which moves /a to index 2.
    expect(nav.shown.map((r) => r.name)).toEqual(['/home', '/c', '/a']);
    const order = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    expect(order).toEqual(['/home', '/c', '/a']);
    await run(() => void vi.advanceTimersByTime(nav.transitionMs));
    expect(nav.shown.map((r) => r.name)).toEqual(['/home', '/c']);
    expect(Object.fromEntries(mounts)).toEqual({ '/home': 1, '/a': 1, '/c': 1 });
  });
});

describe('NavigatorView draws a page again only when it comes back on top', () => {
  it('pushes, popups and closings above a page leave it undrawn until it is on top again', async () => {
    // Counts renders, not mounts: a redraw of a page that stays mounted would not show in the
    // mounts map.
    const drawn = new Map<string, number>();
    const Drawn = ({ name }: { name: string }) => {
      bump(drawn, name);
      return <div>{name}</div>;
    };
    const home = new PageRoute(() => <Drawn name="home" />, { name: '/under' });
    await run(() => nav.push(home));
    const at = () => drawn.get('home');
    const first = at();
    await run(() => nav.push(pageOf('/a')));
    await run(() => nav.push(popupOf('/spinner')));
    await run(() => nav.pop());
    await run(() => void vi.advanceTimersByTime(nav.transitionMs));
    // While the page is not on top its layer hands React the same element as before, so the page
    // is not rendered again even though the layer is.
    expect(at()).toBe(first);
    await run(() => nav.pop());
    // Closing /a puts the page back on top, which makes its layer call the builder once more.
    expect(at()).toBe(first! + 1);
    expect(document.querySelector('[data-route="/under"]')?.getAttribute('data-top')).toBe('true');
  });
});

describe('NavigatorView slides a new page in', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // Advances no timers, so the phase read afterwards is the one drawn first, before the layer's
  // animation frame.
  const pushNow = (route: AppRoute) => act(() => void nav.push(route));

  it.each([
    ['takes its starting place from the style sheet', true, { page: 'shown', popup: 'entering' }],
    ['is moved a frame after it was drawn off-screen', false, { page: 'entering', popup: 'entering' }],
  ])('where the browser %s, it is drawn first as %j', async (_, sheet, first) => {
    // Has to be set before the push, because a layer reads the global once, when its state is
    // first created.
    if (sheet) vi.stubGlobal('CSSStartingStyleRule', class {});
    else vi.stubGlobal('CSSStartingStyleRule', undefined);
    pushNow(pageOf('/a'));
    expect(phaseOf('/a')).toBe(first.page);
    pushNow(popupOf('/dialog'));
    // Popups start as entering in both cases, since the style sheet shortcut is for pages alone.
    expect(phaseOf('/dialog')).toBe(first.popup);
    await run(() => void vi.advanceTimersByTime(50));
    expect([phaseOf('/a'), phaseOf('/dialog')]).toEqual(['shown', 'shown']);
  });
});
