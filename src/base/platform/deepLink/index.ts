/*
 * Puts the device and browser link sources behind one seam and passes on the names the browser
 * source listens to.
 */
import { platformSeam } from '../select';
import { CapacitorDeepLink } from './device';
import type { DeepLinkPort } from './port';
import { WebDeepLink } from './web';

export type { DeepLinkPort } from './port';
export { WEB_LAUNCH_PARAM, WEB_LINK_EVENT } from './web';
export const deepLinkSeam = platformSeam<DeepLinkPort>('App', () => new CapacitorDeepLink(), () => new WebDeepLink());
