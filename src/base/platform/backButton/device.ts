import { App } from '@capacitor/app';
import { removable } from '../webHooks';
import type { BackButtonPort } from './port';
import { subscribeBackEvent } from './web';

type AppPlugin = Pick<typeof App, 'addListener'>;

export class CapacitorBackButton implements BackButtonPort {
  constructor(private readonly app: AppPlugin = App) {}

  subscribe(listener: () => void): () => void {
    // The window event keeps working on the device too, so a test session can press back by script.
    const offWeb = subscribeBackEvent(listener);
    // Registering a listener stops Capacitor's own default (history back or finishing the app).
    const offNative = removable(this.app.addListener('backButton', () => listener()));
    return () => {
      offWeb();
      offNative();
    };
  }
}
