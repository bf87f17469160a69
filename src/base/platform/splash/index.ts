/*
 * Picks the native splash where the SplashScreen plugin is available, and the page's own splash
 * elsewhere.
 */
import { platformSeam } from '../select';
import { CapacitorSplash } from './device';
import type { SplashPort } from './port';
import { WebSplash } from './web';

export type { SplashPort } from './port';
export const splashSeam = platformSeam<SplashPort>('SplashScreen', () => new CapacitorSplash(), () => new WebSplash());
