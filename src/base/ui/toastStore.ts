import { ChangeNotifier } from '@/base/frame/ChangeNotifier';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
}

/** Android's short toast duration. */
export const TOAST_SHORT_MS = 2000;

/** The one app-wide toast: a new message replaces the shown one. */
class ToastStore extends ChangeNotifier {
  current: ToastMessage | null = null;
  private _seq = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, gravity: ToastGravity = 'bottom'): void {
    clearTimeout(this._timer);
    this.current = { id: ++this._seq, text, gravity };
    this.notifyListeners();
    this._timer = setTimeout(() => {
      this.current = null;
      this.notifyListeners();
    }, TOAST_SHORT_MS);
  }

  clear(): void {
    clearTimeout(this._timer);
    this.current = null;
    this.notifyListeners();
  }
}

export const toastStore = new ToastStore();
