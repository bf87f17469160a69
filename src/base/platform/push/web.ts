import { Listeners, onWebEvent } from '../webHooks';
import type { OpenedPushNotification, PushPort, PushSetupOptions } from './port';

/**
 * A browser has no push service: an opened notification arrives as the window event
 * "velk:push-open" whose detail is the notification. Nothing arrives while delivery is stopped.
 * The alias and the switch stay in memory: writing them onto the document would restyle the
 * whole page in the middle of signing in.
 */
export class WebPush implements PushPort {
  alias: string | undefined;
  stopped = false;
  private readonly opened = new Listeners<OpenedPushNotification>();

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
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = undefined;
  }
  async stopPush(): Promise<void> {
    this.stopped = true;
  }
  async resumePush(): Promise<void> {
    this.stopped = false;
  }
}
