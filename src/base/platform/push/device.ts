/*
 * Forwards the push port's calls to the app's native plugin through Capacitor's bridge. The class
 * holds no state: each method returns the plugin's own promise, so a native failure reaches the
 * caller as a rejection. Opened notifications come the other way, through a plugin listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { removable } from '../webHooks';
import type { OpenedPushNotification, PushPort, PushSetupOptions } from './port';

/** The native side of the push service, provided by the app's native host. */
interface PushPlugin {
  setAuth(options: { enabled: boolean }): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(event: 'notificationOpened', listener: (n: OpenedPushNotification) => void): Promise<PluginListenerHandle>;
}

/**
 * Both the bridge registration below and the seam in `index.ts` use this name, and the native host
 * must register its plugin under the same one.
 */
export const PUSH_PLUGIN = 'VelkPush';
const Native = registerPlugin<PushPlugin>(PUSH_PLUGIN);


export class CapacitorPush implements PushPort {
  setAuth(enabled: boolean): Promise<void> {
    // Capacitor plugin methods take one options object, so a bare value is wrapped.
    return Native.setAuth({ enabled });
  }
  setup(options: PushSetupOptions): Promise<void> {
    return Native.setup(options);
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    return Native.applyPushAuthority(options);
  }
  onNotificationOpened(listener: (n: OpenedPushNotification) => void): () => void {
    // `addListener` yields its handle in a promise, while the port promises an unsubscribe
    // function at once; `removable` bridges the two.
    return removable(Native.addListener('notificationOpened', listener));
  }
  setAlias(alias: string): Promise<void> {
    return Native.setAlias({ alias });
  }
  deleteAlias(): Promise<void> {
    return Native.deleteAlias();
  }
  stopPush(): Promise<void> {
    return Native.stopPush();
  }
  resumePush(): Promise<void> {
    return Native.resumePush();
  }
}
