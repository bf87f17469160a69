/*
 * Records analytics calls in memory so a test can inspect them. Each method adds a short text to
 * one shared list, which shows the order across methods; the set-up and the event parameters are
 * also kept in full.
 */
import type { AnalyticsPort, AnalyticsSetup } from './port';

export class FakeAnalytics implements AnalyticsPort {
  /** Every call in order, e.g. "init", "event:tt_media_click", "pageStart:tt_media_play". */
  readonly calls: string[] = [];
  /**
   * Undefined until init has run; a second init replaces it.
   */
  setup: AnalyticsSetup | undefined;
  /**
   * Parameters are kept as passed, including undefined values that the device version would drop.
   */
  readonly events: Array<{ name: string; params: Record<string, string | undefined> }> = [];
  async init(setup: AnalyticsSetup): Promise<void> {
    this.setup = setup;
    this.calls.push('init');
  }
  async setManualPageCollection(): Promise<void> {
    this.calls.push('manualPages');
  }
  async onEvent(name: string, params: Record<string, string | undefined>): Promise<void> {
    this.events.push({ name, params });
    this.calls.push(`event:${name}`);
  }
  async pageStart(page: string): Promise<void> {
    this.calls.push(`pageStart:${page}`);
  }
  async pageEnd(page: string): Promise<void> {
    this.calls.push(`pageEnd:${page}`);
  }
  async profileSignIn(id: string): Promise<void> {
    this.calls.push(`signIn:${id}`);
  }
  async profileSignOff(): Promise<void> {
    this.calls.push('signOff');
  }
}
