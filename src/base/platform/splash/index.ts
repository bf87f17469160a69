import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';

export interface SplashPort {
  /** Removes the launch splash; nothing happens when it is already gone. */
  hide(): Promise<void>;
}

class CapacitorSplash implements SplashPort {
  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
    if (Capacitor.isNativePlatform()) await SplashScreen.hide({ fadeOutDuration: 0 });
  }
}

export class FakeSplash implements SplashPort {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export const splashSeam = new Seam<SplashPort>(() => new CapacitorSplash());
