import { Seam } from '../seam';
import { CapacitorPush, hasNativePush } from './capacitor';
import { WebPush } from './web';
import type { PushPort } from './port';

export type { PushPort, PushSetupOptions, OpenedPushNotification } from './port';
export const pushSeam = new Seam<PushPort>(() => (hasNativePush() ? new CapacitorPush() : new WebPush()));
