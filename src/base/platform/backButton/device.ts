import { App } from '@capacitor/app';
import { removable } from '../webHooks';
import type { BackButtonPort } from './port';
import { WebBackButton } from './web';

export class CapacitorBackButton implements BackButtonPort {
  private readonly web = new WebBackButton();

  subscribe(listener: () => void): () => void {
    // The window event keeps working on the device too, so a test session can press back by script.
    const offWeb = this.web.subscribe(listener);
    // Registering a listener stops Capacitor's own default (history back or finishing the app).
    const offNative = removable(App.addListener('backButton', () => listener()));
    return () => {
      offWeb();
      offNative();
    };
  }
}
