import { Capacitor } from '@capacitor/core';
import { Seam } from './seam';

/**
 * Whether the native side of the app carries `plugins` (all of them). In a browser this is
 * false even for plugins that ship a web layer of their own: the browser goes through web.ts.
 */
export function hasDevicePlugin(plugins: string | readonly string[]): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  const names: readonly string[] = typeof plugins === 'string' ? [plugins] : plugins;
  return names.every((name) => Capacitor.isPluginAvailable(name));
}

/**
 * The one way a platform service picks its default: the device implementation when the
 * plugin it needs is present, else the browser's. Built lazily on first use.
 */
export function platformSeam<T>(plugins: string | readonly string[], device: () => T, web: () => T): Seam<T> {
  return new Seam<T>(() => (hasDevicePlugin(plugins) ? device() : web()));
}

/** For a device implementation that needs no plugin of its own: the native platform alone picks it. */
export const NO_DEVICE_PLUGIN: readonly string[] = [];
