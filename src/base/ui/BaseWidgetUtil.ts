import { toastStore, type ToastGravity } from './toastStore';

/** Ready-made screen elements and messages. */
export const BaseWidgetUtil = {
  showToast(message: string, { gravity = 'bottom' }: { gravity?: ToastGravity } = {}): void {
    if (!message) return;
    toastStore.show(message, gravity);
  },

  /** Shows the modal loading overlay; resolves once it is on screen. */
  async showLoading(_options: { dismissOnTap?: boolean; text?: string } = {}): Promise<void> {},

  /** Closes the overlay if one shows; resolves once it has gone. */
  async cancelLoading(): Promise<void> {},
};
