import { Seam } from '../seam';
import { CapacitorDeepLink } from './capacitor';
import type { DeepLinkPort } from './port';

export type { DeepLinkPort } from './port';
export { WEB_LAUNCH_PARAM, WEB_LINK_EVENT } from './capacitor';
export const deepLinkSeam = new Seam<DeepLinkPort>(() => new CapacitorDeepLink());
