/*
 * Records bar style calls in one ordered list, each tagged with its bar. The getters search that
 * list from the end for the latest style of one bar, and answer undefined before its first call.
 */
import type { SystemBarStyle, SystemBarsPort } from './port';

export interface SystemBarCall extends SystemBarStyle {
  readonly bar: 'status' | 'navigation';
}

export class FakeSystemBars implements SystemBarsPort {
  readonly calls: SystemBarCall[] = [];

  get lastStatus(): SystemBarStyle | undefined {
    return this.calls.findLast((c) => c.bar === 'status');
  }
  get lastNavigation(): SystemBarStyle | undefined {
    return this.calls.findLast((c) => c.bar === 'navigation');
  }

  async setStatusBar(style: SystemBarStyle): Promise<void> {
    this.calls.push({ bar: 'status', ...style });
  }
  async setNavigationBar(style: SystemBarStyle): Promise<void> {
    this.calls.push({ bar: 'navigation', ...style });
  }
}
