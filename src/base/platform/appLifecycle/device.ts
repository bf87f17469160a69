/*
 * Joins the native app state with the scripted window event for one listener. Native changes give
 * only 'resumed' or 'paused'; the other states can come only from a script. Unsubscribing ends
 * both.
 */
import { App } from '@capacitor/app';
import { removable } from '../webHooks';
import type { AppLifecycleListener, AppLifecyclePort } from './port';
import { subscribeScriptedLifecycle } from './web';

/** Foreground/background from the native app state. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  subscribe(listener: AppLifecycleListener): () => void {
    const offNative = removable(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
    const offScripted = subscribeScriptedLifecycle(listener);
    return () => {
      offNative();
      offScripted();
    };
  }
}
