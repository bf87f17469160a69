import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashPort } from './port';
import { WebSplash } from './web';

/** The native launch screen, and the page's splash element beneath it. */
export class CapacitorSplash implements SplashPort {
  private readonly web = new WebSplash();
  async hide(): Promise<void> {
    await this.web.hide();
    await SplashScreen.hide({ fadeOutDuration: 0 });
  }
}
