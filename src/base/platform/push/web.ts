import { Listeners, onWebEvent } from '../webHooks';
import type { OpenedPushNotification, PushPort, PushSetupOptions } from './port';

/**
 * A browser has no push service: an opened notification arrives as the window event
 * "velk:push-open" whose detail is the notification. Nothing arrives while delivery is stopped.
 */
export class WebPush implements PushPort {
  private readonly opened = new Listeners<OpenedPushNotification>();
  private stopped = false;

  constructor() {
    onWebEvent<OpenedPushNotification>('push-open', (n) => {
      if (!this.stopped) this.opened.emit(n);
    });
  }

  async setAuth(_enabled: boolean): Promise<void> {}
  async setup(_options: PushSetupOptions): Promise<void> {}
  async applyPushAuthority(): Promise<void> {}
  onNotificationOpened(listener: (n: OpenedPushNotification) => void): () => void {
    return this.opened.add(listener);
  }
  async setAlias(alias: string): Promise<void> {
    document.documentElement.dataset.pushAlias = alias;
  }
  async deleteAlias(): Promise<void> {
    delete document.documentElement.dataset.pushAlias;
  }
  async stopPush(): Promise<void> {
    this.stopped = true;
    document.documentElement.dataset.pushStopped = 'true';
  }
  async resumePush(): Promise<void> {
    this.stopped = false;
    delete document.documentElement.dataset.pushStopped;
  }
}
