import { toastStore, type ToastGravity } from './toastStore';

/** Ready-made screen elements and messages. */
export const BaseWidgetUtil = {
  showToast(message: string, { gravity = 'bottom' }: { gravity?: ToastGravity } = {}): void {
    if (!message) return;
    toastStore.show(message, gravity);
  },
};
