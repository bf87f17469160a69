import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';

/**
 * A page component whose code loads on first use, so that pages the start does not show stay
 * out of the start bundle. Create it once per page, at module level.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
