export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  /** The push service's own debug logging. */
  debug: boolean;
}

/** A notification the user opened; the app's payload is a JSON text inside `extras`. */
export interface OpenedPushNotification {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
}

/** The remote push service. */
export interface PushPort {
  /** The service's privacy authorisation: it may run only once this is enabled. */
  setAuth(enabled: boolean): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  /** Notification authority on the other mobile platform; nothing on Android. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  onNotificationOpened(listener: (notification: OpenedPushNotification) => void): () => void;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** Stops delivery to this device until `resumePush`. */
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
}
