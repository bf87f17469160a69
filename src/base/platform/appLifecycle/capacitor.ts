/*
 * Reports app state changes to a listener from one of two sources, the native app plugin or the
 * page's visibility, chosen at subscription. A scripted window event is heard in both cases. Each
 * source adds its own clean-up to a list, and the returned function runs them all.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleListener, AppLifecyclePort } from './port';

/** Foreground/background from the native app state; in a browser from page visibility. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  subscribe(listener: AppLifecycleListener): () => void {
    const offs: Array<() => void> = [];
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | undefined;
      let removed = false;
      void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')).then((h) => {
        handle = h;
        // The handle arrives asynchronously, so unsubscribing can come first. The flag then has
        // the listener removed here; without it the native listener would stay registered.
        if (removed) void h.remove();
      });
      offs.push(() => {
        removed = true;
        void handle?.remove();
      });
    } else {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') {
          // One browser change gives two states, hidden before paused, so a listener that waits
          // for either is reached.
          listener('hidden');
          listener('paused');
        } else listener('resumed');
      };
      document.addEventListener('visibilitychange', onVisibility);
      offs.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    // Lets a browser session (and the end-to-end tests) drive the app state by hand.
    const onCustom = (e: Event) => {
      const state = (e as CustomEvent<unknown>).detail;
      if (state === 'resumed' || state === 'inactive' || state === 'hidden' || state === 'paused' || state === 'detached') {
        listener(state);
      }
    };
    window.addEventListener('velk:lifecycle', onCustom);
    offs.push(() => window.removeEventListener('velk:lifecycle', onCustom));
    return () => offs.forEach((off) => off());
  }
}
