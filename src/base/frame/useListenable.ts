import { useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever `notifier` notifies; returns a counter of its notifications. */
export function useListenable(notifier: ChangeNotifier): number {
  const [store] = useState(() => {
    let version = 0;
    return {
      subscribe: (cb: () => void) => {
        const l = () => {
          version++;
          cb();
        };
        notifier.addListener(l);
        return () => notifier.removeListener(l);
      },
      get: () => version,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
