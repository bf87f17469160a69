/*
 * Uses the plugin-backed bars where StatusBar is available, and otherwise the browser version that
 * shows a theme colour.
 */
import { platformSeam } from '../select';
import { CapacitorSystemBars } from './device';
import type { SystemBarsPort } from './port';
import { WebSystemBars } from './web';

export type { SystemBarStyle, SystemBarsPort } from './port';
export const systemBarsSeam = platformSeam<SystemBarsPort>(
  'StatusBar',
  () => new CapacitorSystemBars(),
  () => new WebSystemBars(),
);
