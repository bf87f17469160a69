/*
 * Counts the hide calls so that tests can check them.
 */
import type { SplashPort } from './port';

export class FakeSplash implements SplashPort {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
