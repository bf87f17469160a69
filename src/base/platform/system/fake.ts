/*
 * Counts exit requests instead of closing anything.
 */
import type { SystemPort } from './port';

export class FakeSystem implements SystemPort {
  exited = 0;
  async exitApp(): Promise<void> {
    this.exited++;
  }
}
