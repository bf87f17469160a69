/** Whether the app may show notifications, and the system page where the user turns them on. */
export interface NotificationSettingsPort {
  areEnabled(): Promise<boolean>;
  openSettings(): Promise<void>;
}
