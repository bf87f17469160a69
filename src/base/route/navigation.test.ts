/*
 * Runs the route helpers and the navigator against a real stack, checking which names remain and
 * what each push resolves with. Every test starts from a fresh navigator that holds only `/home`
 * and is published under the root key, because the helpers are called without a context. The back
 * guard suite needs no stack and asks a single route directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test/withApp';
import { NavigatorState } from './NavigatorState';
import { PageRoute, PopupRoute, WillPopRank } from './AppRoute';
import { BaseRouteUtil, rootNavigatorKey } from './BaseRouteUtil';
import { TT_POST_BEGIN_ROUTE } from '@/module/tiktok_post/routes';
import { BaseRouteRegister, UnknownRouteError } from '@/app/BaseRouteRegister';

const named = (name: string) => new PageRoute(() => null, { name });
const page = () => new PageRoute(() => null);

let nav: NavigatorState;
beforeEach(() => {
  nav = new NavigatorState();
  // Without a transition a popped route has no animation to wait for; the disposal test counts on
  // it being gone after one microtask.
  nav.transitionMs = 0;
  nav.onGenerateRoute = (s) => new BaseRouteRegister().onGenerateRoute(s);
  rootNavigatorKey.current = nav;
  // The promise settles only when the route closes, so awaiting it here would hang the setup.
  void nav.push(named('/home'));
});

describe('BaseRouteUtil', () => {
  it('push resolves with the value the page pops with; a plain element becomes a page route', async () => {
    const result = BaseRouteUtil.push<number>(undefined, named('/a'));
    BaseRouteUtil.pop(undefined, { params: 42 });
    await expect(result).resolves.toBe(42);

    // A string is something React can render but not a route, so push has to wrap it; the stack
    // then holds `/home` and the new page.
    const el = BaseRouteUtil.push(undefined, 'plain');
    expect(nav.routes).toHaveLength(2);
    BaseRouteUtil.pop(undefined);
    await expect(el).resolves.toBeUndefined();
  });

  it('popUntil returns to "/home" from any depth', () => {
    for (const n of ['/a', '/b', '/c']) void nav.push(named(n));
    BaseRouteUtil.popUntil(undefined);
    expect(nav.names).toEqual(['/home']);
    // With `/home` already on top there is nothing to remove, and the call must not pop `/home`
    // itself.
    BaseRouteUtil.popUntil(undefined);
    expect(nav.names).toEqual(['/home']);
  });

  it.each([
    ['only home', [] as string[]],
    ['deep, with unnamed routes', ['/a', '', '/b']],
  ])('pushAndRemoveUntil keeps "/home" and the new page (%s)', (_, above) => {
    // An empty string in the table stands for a route without a name, which must be removed just
    // like the named ones.
    for (const n of above) void nav.push(n ? named(n) : page());
    void BaseRouteUtil.pushAndRemoveUntil(undefined, named('/new'));
    expect(nav.names).toEqual(['/home', '/new']);
  });

  it('pushAndRemoveUntil keeps routes below "/home"', () => {
    // Splicing goes around `push`, so the navigator has to be attached by hand on the next line.
    nav.routes.splice(0, 0, named('/below'));
    nav.routes[0]!.navigator = nav;
    void nav.push(named('/a'));
    void BaseRouteUtil.pushAndRemoveUntil(undefined, named('/new'));
    expect(nav.names).toEqual(['/below', '/home', '/new']);
  });

  it('pushReplacement resolves the replaced page with nothing', async () => {
    // The opener of a replaced page must not be left waiting: its promise resolves with undefined
    // although nobody popped the page.
    const replaced = BaseRouteUtil.push(undefined, named('/a'));
    void BaseRouteUtil.pushReplacement(undefined, named('/b'));
    expect(nav.names).toEqual(['/home', '/b']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pushNamed builds registered routes exactly and rejects unknown names without changing the stack', async () => {
    void BaseRouteUtil.pushNamed(undefined, TT_POST_BEGIN_ROUTE);
    expect(nav.names).toEqual(['/home', '/tiktok_post_begin']);
    // Near misses on a registered name: other case, a trailing slash, a query. None may match, and
    // the stack must stay as it was.
    for (const name of ['/nope', '/HOME', '/home/', '/home?x=1']) {
      await expect(BaseRouteUtil.pushNamed(undefined, { name, read: () => undefined })).rejects.toBeInstanceOf(UnknownRouteError);
    }
    expect(nav.names).toEqual(['/home', '/tiktok_post_begin']);
  });

  it('pop hides the keyboard together with closing the page', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, and the check after the pop would then
    // pass without proving anything.
    document.body.append(input);
    input.focus();
    void nav.push(named('/form'));
    BaseRouteUtil.pop(undefined);
    expect(document.activeElement).not.toBe(input);
    expect(nav.names).toEqual(['/home']);
    input.remove();
  });
});

describe('NavigatorState', () => {
  it('lets the top route refuse a system back and keeps the last route', async () => {
    const dialog = new PopupRoute(() => null, { barrierDismissible: false });
    dialog.addWillPop(() => false);
    void nav.push(dialog);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
    // A direct pop does not ask the guard, so the dialog leaves. The next `maybePop` is false for
    // another reason: only the last route remains.
    nav.pop();
    expect(await nav.maybePop()).toBe(false);
    expect(nav.names).toEqual(['/home']);
  });

  it('disposes routes once they have left', async () => {
    const r = named('/a');
    let disposed = 0;
    r.onDispose(() => disposed++);
    void nav.push(r);
    nav.pop();
    // A popped route first waits in `leaving` and is disposed a microtask later, not during the
    // pop.
    expect(nav.leaving).toContain(r);
    await Promise.resolve();
    expect(disposed).toBe(1);
    expect(nav.leaving).toHaveLength(0);
  });
});

describe('back guards', () => {
  it('asks the parts, then the page, then the frame, whatever order they came in; a refusal ends the asking', async () => {
    const r = page();
    const asked: string[] = [];
    // Each guard records its name before answering, so `asked` shows who was reached. The call
    // returns the function that removes the guard.
    const add = (name: string, rank: WillPopRank, answer = true) => r.addWillPop(() => (asked.push(name), answer), { rank });
    add('frame', WillPopRank.FRAME, false);
    add('page 1', WillPopRank.PAGE);
    const offPart = add('part', WillPopRank.PART, false);
    add('page 2', WillPopRank.PAGE);
    expect(await r.willPop()).toBe(false);
    expect(asked).toEqual(['part']);
    offPart();
    asked.length = 0;
    expect(await r.willPop()).toBe(false);
    // Rank decides first, then the order of adding: the frame was added first but is asked last,
    // and page 1 still comes before page 2.
    expect(asked).toEqual(['page 1', 'page 2', 'frame']);
  });
});
