/*
 * Derives app states from page visibility and also accepts them from a scripted window event. The
 * scripted part is a separate function, so it can be used without the visibility listener.
 */
import type { AppLifecycleListener, AppLifecyclePort } from './port';

/** Lets a browser session (and the end-to-end tests) drive the app state by hand. */
export function subscribeScriptedLifecycle(listener: AppLifecycleListener): () => void {
  const onCustom = (e: Event) => {
    const state = (e as CustomEvent<unknown>).detail;
    // The event's detail may be anything, so only the five known states pass; another value, such
    // as 'closed', is ignored.
    if (state === 'resumed' || state === 'inactive' || state === 'hidden' || state === 'paused' || state === 'detached') {
      listener(state);
    }
  };
  window.addEventListener('velk:lifecycle', onCustom);
  return () => window.removeEventListener('velk:lifecycle', onCustom);
}

/** Foreground/background from page visibility. */
export class WebAppLifecycle implements AppLifecyclePort {
  subscribe(listener: AppLifecycleListener): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        // Hiding the page gives both states in this order; showing it gives 'resumed' alone.
        listener('hidden');
        listener('paused');
      } else listener('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    const offScripted = subscribeScriptedLifecycle(listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      offScripted();
    };
  }
}
