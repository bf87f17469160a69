/*
 * Exercises pages whose code arrives late: on first render, fetched ahead, nested in another lazy
 * page, and after a failed load. Loads that hang until the test releases them expose the moment
 * between asking for code and having it. The last suite runs the idle-time queue on fake timers,
 * so its deadlines can be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadWhenIdle } from './lazyPage';

const page = (text: string) =>
  function Page({ n }: { n: number }) {
    return <p>{`${text} ${n}`}</p>;
  };

/** A load that waits for `release`. */
function held<T>(value: T) {
  // The promise executor runs synchronously, so `release` is already assigned when the object
  // below is built.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { load: vi.fn(async () => (await gate, value)), release };
}

describe('lazyPage', () => {
  it('shows the page as soon as its code is there, not after a reveal delay', async () => {
    // Outside act, as in the app: React's own scheduling decides when the page shows.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
    const before = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const code = held(page('岗位'));
      const Lazy = lazyPage(code.load);
      render(<Lazy n={1} />);
      // Long enough for the mount effect to ask for the code; the gate is still shut, so nothing
      // may show.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByText('岗位 1')).toBeNull();
      code.release();
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByText('岗位 1')).not.toBeNull();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('code fetched ahead is fetched once and shows the page at its first render', async () => {
    const code = held(page('聊天'));
    const Lazy = lazyPage(code.load);
    const ahead = Lazy.preload();
    code.release();
    // The second `preload` joins the pending load instead of starting one. Once it resolves, the
    // first render finds the component in its initial state and needs no effect.
    await Promise.all([ahead, Lazy.preload()]);
    render(<Lazy n={2} />);
    expect(screen.getByText('聊天 2')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it("another module's lazy page comes with its own code in the same wait", async () => {
    const inner = held(page('商城'));
    const Inner = lazyPage(inner.load);
    const Outer = lazyPage(async () => Inner);
    const ahead = Outer.preload();
    // One microtask is enough: the outer load has already resolved, and its handler calls the
    // inner `preload` in that turn.
    await Promise.resolve();
    expect(inner.load).toHaveBeenCalledTimes(1);
    inner.release();
    await ahead;
    render(<Outer n={3} />);
    expect(screen.getByText('商城 3')).toBeTruthy();
  });

  it('a failed load reaches the error boundary and the next page tries again', async () => {
    const load = vi.fn<() => Promise<ReturnType<typeof page>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page('我的'));
    const Lazy = lazyPage(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending load, so mounting calls `load` a second time and gets the
    // page.
    await act(async () => void render(<Lazy n={4} />));
    expect(screen.getByText('我的 4')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  it('fetches in order, each load once the thread is idle or by its deadline on a thread that is never idle', async () => {
    vi.useFakeTimers();
    // A main thread that never goes idle: only the deadline lets a callback run.
    vi.stubGlobal('requestIdleCallback', (cb: () => void, { timeout }: { timeout: number }) => setTimeout(cb, timeout));
    try {
      const done: string[] = [];
      const load = (name: string) => async () => void done.push(name);
      void preloadWhenIdle([load('登录')], { waitMs: 500 });
      // Runs alongside the first queue with the default 2000 ms deadline; the undefined entry is
      // skipped without using up a wait.
      void preloadWhenIdle([load('我的'), undefined, load('商城')]);
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toEqual(['登录']);
      await vi.advanceTimersByTimeAsync(1500);
      expect(done).toEqual(['登录', '我的']);
      // The second wait starts only after the first load has finished, so this one is due at 4000
      // ms, not 2000.
      await vi.advanceTimersByTimeAsync(2000);
      expect(done).toEqual(['登录', '我的', '商城']);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
