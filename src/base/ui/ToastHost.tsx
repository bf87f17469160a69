/*
 * Shows the toast that `toastStore` currently holds and renders nothing while there is none.
 */
import { useSyncExternalStore } from 'react';
import { toastStore } from './toastStore';
import './toast.css';

const subscribe = (cb: () => void) => {
  toastStore.addListener(cb);
  return () => toastStore.removeListener(cb);
};
const get = () => toastStore.current;

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, get, get);
  if (!toast) return null;
  // The id as key gives each toast a new element, even when the text repeats.
  return (
    <div className={`velk-toast-layer velk-toast-${toast.gravity}`}>
      <div key={toast.id} className="velk-toast" data-testid="toast" role="status">
        {toast.text}
      </div>
    </div>
  );
}
