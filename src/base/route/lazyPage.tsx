import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { settled } from '@/base/util/settled';

const loading = new Set<Promise<unknown>>();

/** A page whose code loads on first use; `preload` fetches it ahead, for a page about to open. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement | null;
  readonly preload: () => Promise<void>;
}

/** What `preload` gives when something other than a lazy page is asked to load ahead. */
export function preloadOf(page: unknown): (() => Promise<void>) | undefined {
  const p = (page as Partial<LazyPage<object>> | undefined)?.preload;
  return typeof p === 'function' ? p : undefined;
}

/**
 * A page component whose code loads on first use, so that pages the start does not show stay
 * out of the start bundle. Create it once per page, at module level. Once its code is there, a
 * new page shows at once. It is not a suspense boundary: one would hold the page back for the
 * boundary's reveal throttle after its code came.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () => {
    if (!pending) {
      pending = load().then(
        async (c) => {
          // A page that is itself lazy (another module's) comes with its code, in the same wait.
          await preloadOf(c)?.();
          return (loaded = c);
        },
        (e: unknown) => {
          // A failed load (a dropped connection) may be tried again by the next page.
          pending = undefined;
          throw e;
        },
      );
      const p = settled(pending);
      loading.add(p);
      void p.finally(() => loading.delete(p));
    }
    return pending;
  };
  function LazyPage(props: P): ReactElement | null {
    // Fixed per mounted page once shown, so its tree never changes shape under it.
    const [state, setState] = useState<{ page?: ComponentType<P> | undefined; error?: Error }>(() => ({ page: loaded }));
    useEffect(() => {
      if (state.page || state.error !== undefined) return;
      let live = true;
      get().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error: error instanceof Error ? error : new Error(`page code did not load: ${String(error)}`) }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // To the page frame's error boundary, as a failed render.
    if (state.error !== undefined) throw state.error;
    return state.page ? createElement(state.page, props) : null;
  }
  LazyPage.preload = async () => {
    await get();
  };
  return LazyPage;
}

/** Resolves once every page whose code is loading has it (or failed). */
export async function lazyPagesSettled(): Promise<void> {
  while (loading.size > 0) await Promise.all([...loading]);
}

/** Code fetched ahead waits this long at most for an idle main thread. */
const AHEAD_IDLE_WAIT_MS = 2000;

/**
 * Fetches the code of pages a user is likely to open next, one after another, each once the
 * main thread is idle (or after `waitMs`), so that the first tap on them does not wait for their
 * code. Where idle time cannot be told (the unit tests' document), nothing is fetched ahead.
 */
export async function preloadWhenIdle(
  loads: ReadonlyArray<(() => Promise<void>) | undefined>,
  { waitMs = AHEAD_IDLE_WAIT_MS }: { waitMs?: number } = {},
): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return;
  for (const load of loads) {
    if (!load) continue;
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: waitMs }));
    await load().catch(BaseLogUtil.failed('page code fetched ahead'));
  }
}
