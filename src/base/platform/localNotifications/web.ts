/*
 * Shows notifications in the browser and brings real clicks and simulated taps together in one
 * listener set. `show` keeps each notification under its id, so that a later one can replace it
 * and `cancelAll` can close those still held.
 */
import { Listeners, onWebEvent } from '../webHooks';
import { TAP_ACTION, type LocalNotification, type LocalNotificationsPort, type NotificationTap } from './port';

/**
 * The browser's Notification API. A tap can also arrive as the window event
 * "velk:notification-tap" (detail: the tap), and every notification posted is announced as
 * "velk:notification-shown", so a session without real notifications can follow them.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly taps = new Listeners<NotificationTap>();
  private readonly open = new Map<number, Notification>();

  constructor() {
    // The detail may be null or partial: a missing id becomes 0 and a missing action counts as a
    // plain tap.
    onWebEvent<Partial<NotificationTap> | null>('notification-tap', (d) =>
      this.taps.emit({ id: d?.id ?? 0, actionId: d?.actionId ?? TAP_ACTION, payload: d?.payload, input: d?.input }),
    );
  }

  async launchDetails(): Promise<NotificationTap | undefined> {
    return undefined;
  }
  onTap(listener: (tap: NotificationTap) => void): () => void {
    return this.taps.add(listener);
  }
  onReceived(_listener: () => void): () => void {
    return () => {};
  }
  async createChannel(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    // Announced before the permission check, so followers hear of it even when nothing is
    // displayed; they get a copy, not the caller's object.
    window.dispatchEvent(new CustomEvent('velk:notification-shown', { detail: { ...n } }));
    if (!('Notification' in window) || Notification.permission !== 'granted') return;
    // The earlier notification is closed here because its map entry is overwritten below, after
    // which `cancelAll` could no longer reach it.
    this.open.get(n.id)?.close();
    const shown = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
    shown.onclick = () => {
      shown.close();
      this.taps.emit({ id: n.id, actionId: TAP_ACTION, payload: n.payload });
    };
    this.open.set(n.id, shown);
  }

  async cancelAll(): Promise<void> {
    for (const n of this.open.values()) n.close();
    this.open.clear();
  }

  async areEnabled(): Promise<boolean | undefined> {
    return 'Notification' in window ? Notification.permission === 'granted' : undefined;
  }

  async requestPermission(): Promise<boolean> {
    if (!('Notification' in window)) return false;
    // The user is asked only while undecided; a standing grant or denial is returned without a
    // prompt.
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }
}
