/*
 * Ties the app state port to its device and web versions; platformSeam receives the 'App' plugin
 * name and both factories.
 */
import { platformSeam } from '../select';
import { CapacitorAppLifecycle } from './device';
import type { AppLifecyclePort } from './port';
import { WebAppLifecycle } from './web';

export type { AppLifecyclePort, AppLifecycleState, AppLifecycleListener } from './port';
export const appLifecycleSeam = platformSeam<AppLifecyclePort>(
  'App',
  () => new CapacitorAppLifecycle(),
  () => new WebAppLifecycle(),
);
