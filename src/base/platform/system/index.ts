import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';

export interface SystemPort {
  exitApp(): Promise<void>;
}

let onWebExit: (() => void) | undefined;
/** What closing the app means in a browser: the root view goes away. */
export function setWebExitHandler(handler: () => void): void {
  onWebExit = handler;
}

class CapacitorSystem implements SystemPort {
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    document.documentElement.dataset.appExited = 'true';
    onWebExit?.();
  }
}

export class FakeSystem implements SystemPort {
  exited = 0;
  async exitApp(): Promise<void> {
    this.exited++;
  }
}

export const systemSeam = new Seam<SystemPort>(() => new CapacitorSystem());
