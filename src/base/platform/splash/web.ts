import type { SplashPort } from './port';

/** The page's own splash element, shown by index.html until the first frame. */
export class WebSplash implements SplashPort {
  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
  }
}
