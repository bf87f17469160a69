export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title?: string | undefined;
  body?: string | undefined;
  channelId: string;
  smallIcon: string;
  ticker: string;
  /** Handed back with a tap. */
  payload?: string | undefined;
}

/** A tap on a notification ("tap") or on one of its actions (the action's id). */
export interface NotificationTap {
  id: number;
  actionId: string;
  payload?: string | undefined;
  input?: string | undefined;
}

/** Notifications that the app itself posts. */
export interface LocalNotificationsPort {
  /** The tap that launched the app, when a notification launched it. */
  launchDetails(): Promise<NotificationTap | undefined>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** A notification received while the app is in front (the other mobile platform only). */
  onReceived(listener: () => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app, shown or pending. */
  cancelAll(): Promise<void>;
  /** Undefined when the platform cannot tell. */
  areEnabled(): Promise<boolean | undefined>;
  requestPermission(): Promise<boolean>;
}

export const TAP_ACTION = 'tap';
