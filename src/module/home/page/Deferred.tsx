import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/**
 * Shows the component `load` yields once its code is there, and nothing until then. Unlike a
 * suspense boundary it never hides a shown tree again, so the page frames inside keep their
 * view models.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement | null {
  let loaded: ComponentType<P> | undefined;
  return function Deferred(props: P) {
    const [Comp, setComp] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Comp) return;
      let live = true;
      void load().then((c) => {
        loaded = c;
        if (live) setComp(() => c);
      });
      return () => {
        live = false;
      };
    }, [Comp]);
    return Comp ? createElement(Comp, props) : null;
  };
}
