/*
 * Closes the app through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { SystemPort } from './port';

export class CapacitorSystem implements SystemPort {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
