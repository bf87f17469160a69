/*
 * Ties the analytics port to its device and web versions, selected by platformSeam with the
 * plugin's name.
 */
import { platformSeam } from '../select';
import { ANALYTICS_PLUGIN, CapacitorAnalytics } from './device';
import type { AnalyticsPort } from './port';
import { WebAnalytics } from './web';

export type { AnalyticsPort, AnalyticsSetup } from './port';
export const analyticsSeam = platformSeam<AnalyticsPort>(
  ANALYTICS_PLUGIN,
  () => new CapacitorAnalytics(),
  () => new WebAnalytics(),
);
