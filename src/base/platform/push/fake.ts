/*
 * An in-memory push port that records what it is asked and lets its owner play the user opening a
 * notification. Most calls leave their name in `calls`, in order, while the alias calls show only
 * in `alias`. `open` feeds the listeners added through `onNotificationOpened`.
 */
import { Listeners } from '../webHooks';
import type { OpenedPushNotification, PushPort, PushSetupOptions } from './port';

export class FakePush implements PushPort {
  readonly calls: string[] = [];
  setupOptions: PushSetupOptions | undefined;
  alias: string | undefined;
  stopped = false;
  /** Makes alias calls fail. */
  failAlias = false;
  private readonly opened = new Listeners<OpenedPushNotification>();

  async setAuth(enabled: boolean): Promise<void> {
    this.calls.push(`setAuth:${enabled}`);
  }
  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }
  async applyPushAuthority(): Promise<void> {
    this.calls.push('applyPushAuthority');
  }
  onNotificationOpened(listener: (n: OpenedPushNotification) => void): () => void {
    this.calls.push('onNotificationOpened');
    // Returns the unsubscribe function, which leaves no entry in `calls`.
    return this.opened.add(listener);
  }
  async setAlias(alias: string): Promise<void> {
    // Thrown before the assignment, so a refused call leaves the earlier alias in place.
    if (this.failAlias) throw new Error('alias refused');
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    if (this.failAlias) throw new Error('alias refused');
    this.alias = undefined;
  }
  async stopPush(): Promise<void> {
    this.calls.push('stopPush');
    this.stopped = true;
  }
  async resumePush(): Promise<void> {
    this.calls.push('resumePush');
    this.stopped = false;
  }
  /** The user opens a notification. */
  open(notification: OpenedPushNotification): void {
    // `stopped` is not consulted here: a notification opened after `stopPush` is still emitted.
    this.opened.emit(notification);
  }
}
