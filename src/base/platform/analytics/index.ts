import { Seam } from '../seam';
import { CapacitorAnalytics, hasNativeAnalytics } from './capacitor';
import { WebAnalytics } from './web';
import type { AnalyticsPort } from './port';

export type { AnalyticsPort, AnalyticsSetup } from './port';
export const analyticsSeam = new Seam<AnalyticsPort>(() => (hasNativeAnalytics() ? new CapacitorAnalytics() : new WebAnalytics()));
