/*
 * Forwards usage analytics to a native plugin, one plugin call for each port method. Plain
 * arguments are wrapped in an options object on the way. There is no check that the plugin is
 * present, so a rejected native call reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsPort, AnalyticsSetup } from './port';

interface AnalyticsPlugin {
  init(setup: AnalyticsSetup): Promise<void>;
  setManualPageCollection(): Promise<void>;
  onEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
  pageStart(options: { page: string }): Promise<void>;
  pageEnd(options: { page: string }): Promise<void>;
  profileSignIn(options: { id: string }): Promise<void>;
  profileSignOff(): Promise<void>;
}

export const ANALYTICS_PLUGIN = 'VelkAnalytics';
const Native = registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN);

export class CapacitorAnalytics implements AnalyticsPort {
  init(setup: AnalyticsSetup): Promise<void> {
    return Native.init(setup);
  }
  setManualPageCollection(): Promise<void> {
    return Native.setManualPageCollection();
  }
  onEvent(name: string, params: Record<string, string | undefined>): Promise<void> {
    // The plugin takes only string values, so keys holding undefined are dropped: { a: 'x', b:
    // undefined } is sent as { a: 'x' }. An empty string is kept.
    const defined = Object.fromEntries(Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined));
    return Native.onEvent({ name, params: defined });
  }
  pageStart(page: string): Promise<void> {
    return Native.pageStart({ page });
  }
  pageEnd(page: string): Promise<void> {
    return Native.pageEnd({ page });
  }
  profileSignIn(id: string): Promise<void> {
    return Native.profileSignIn({ id });
  }
  profileSignOff(): Promise<void> {
    return Native.profileSignOff();
  }
}
