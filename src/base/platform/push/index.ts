/*
 * Ties the native and the browser push ports to one seam, keyed by the native plugin's name.
 */
import { platformSeam } from '../select';
import { CapacitorPush, PUSH_PLUGIN } from './device';
import type { PushPort } from './port';
import { WebPush } from './web';

export type { PushPort, PushSetupOptions, OpenedPushNotification } from './port';
export const pushSeam = platformSeam<PushPort>(PUSH_PLUGIN, () => new CapacitorPush(), () => new WebPush());
