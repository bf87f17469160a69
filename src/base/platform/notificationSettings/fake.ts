/*
 * Plays the notification settings in tests: `enabled` is settable, and openings are counted
 * without changing it.
 */
import type { NotificationSettingsPort } from './port';

export class FakeNotificationSettings implements NotificationSettingsPort {
  enabled = true;
  opened = 0;
  async areEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async openSettings(): Promise<void> {
    this.opened++;
  }
}
