/*
 * Turns events and page starts and ends into log lines tagged 'analytics'. Set-up and profile
 * calls resolve without doing anything.
 */
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { AnalyticsPort } from './port';

/** A browser sends no analytics; in test mode the records go to the log. */
export class WebAnalytics implements AnalyticsPort {
  async init(): Promise<void> {}
  async setManualPageCollection(): Promise<void> {}
  async onEvent(name: string, params: Record<string, string | undefined>): Promise<void> {
    // JSON.stringify leaves out undefined values, so { a: 'x', b: undefined } is logged as
    // {"a":"x"}.
    BaseLogUtil.t(`${name} ${JSON.stringify(params)}`, { tag: 'analytics' });
  }
  async pageStart(page: string): Promise<void> {
    BaseLogUtil.t(`page start ${page}`, { tag: 'analytics' });
  }
  async pageEnd(page: string): Promise<void> {
    BaseLogUtil.t(`page end ${page}`, { tag: 'analytics' });
  }
  async profileSignIn(): Promise<void> {}
  async profileSignOff(): Promise<void> {}
}
