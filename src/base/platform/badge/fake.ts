/*
 * Counts badge clearings so a test can check them.
 */
import type { BadgePort } from './port';

export class FakeBadge implements BadgePort {
  cleared = 0;
  async clear(): Promise<void> {
    this.cleared++;
  }
}
