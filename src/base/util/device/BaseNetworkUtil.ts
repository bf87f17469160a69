/*
 * Subscribes to network changes when the singleton is first read and shows a toast for each report
 * without a connection.
 */
import { networkSeam, type NetworkStatus } from '@/base/platform/network';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

export const NETWORK_LOST_TOAST = '网络已断开，请检查网络！';

/** Warns with a toast whenever the phone loses every connection. */
export class BaseNetworkUtil {
  private static _instance: BaseNetworkUtil | undefined;
  /** Creating the instance starts the watcher. */
  static get instance(): BaseNetworkUtil {
    return (this._instance ??= new BaseNetworkUtil());
  }
  static resetForTest(): void {
    // Unsubscribes before the instance is dropped; otherwise the old one would go on showing
    // toasts beside its successor.
    this._instance?._off();
    this._instance = undefined;
  }

  private readonly _off: () => void;

  private constructor() {
    this._off = networkSeam.impl.subscribe((status) => this._onChange(status));
  }

  private _onChange(status: NetworkStatus): void {
    // Either sign of a lost connection is enough.
    if (!status.connected || status.connectionType === 'none') BaseWidgetUtil.showToast(NETWORK_LOST_TOAST);
  }
}
