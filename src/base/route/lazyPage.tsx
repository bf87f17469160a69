import { Suspense, createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { settled } from '@/base/util/settled';

const loading = new Set<Promise<unknown>>();

/**
 * A page component whose code loads on first use, so that pages the start does not show stay
 * out of the start bundle. Create it once per page, at module level. Once its code is there, a
 * new page shows at once instead of through a suspended first frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () => {
    if (!pending) {
      pending = load().then(
        (c) => (loaded = c),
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
  const Lazy = lazy(async () => ({ default: await get() }));
  return function LazyPage(props: P) {
    // Fixed per mounted page, so its tree never changes shape under it.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Resolves once every page whose code is loading has it (or failed). */
export async function lazyPagesSettled(): Promise<void> {
  while (loading.size > 0) await Promise.all([...loading]);
}
