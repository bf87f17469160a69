import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** A part of a page shown once its code is there; `preload` fetches that code ahead. */
export interface DeferredPart<P extends object> {
  (props: P): ReactElement | null;
  readonly preload: () => Promise<void>;
}

/**
 * Shows the component `load` yields once its code is there, and nothing until then. Unlike a
 * suspense boundary it never hides a shown tree again, so the page frames inside keep their
 * view models.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): DeferredPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () => (pending ??= load().then((c) => (loaded = c)));
  function Deferred(props: P): ReactElement | null {
    const [Comp, setComp] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Comp) return;
      let live = true;
      get().then(
        (c) => {
          if (live) setComp(() => c);
        },
        (e: unknown) => {
          // Tried again by the next mount.
          pending = undefined;
          BaseLogUtil.failed('page part code')(e);
        },
      );
      return () => {
        live = false;
      };
    }, [Comp]);
    return Comp ? createElement(Comp, props) : null;
  }
  Deferred.preload = async () => {
    await get();
  };
  return Deferred;
}
