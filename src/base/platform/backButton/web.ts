import type { BackButtonPort } from './port';

/** Marks the one history entry the browser build keeps above the page's own. */
const GUARD_KEY = 'velkBackGuard';

const onGuard = () => (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;

/** The window event "velk:back" stands in for a system back (the end-to-end tests send it, on a device too). */
export function subscribeBackEvent(listener: () => void): () => void {
  const onEvent = () => listener();
  window.addEventListener('velk:back', onEvent);
  return () => window.removeEventListener('velk:back', onEvent);
}

/**
 * The browser's own back (its button, a mouse's back key) steps back in the session history,
 * and the app makes no entries of its own: it would leave the app. So one entry lies above the
 * page's first; a step back from it is put back at once and taken as a system back.
 */
function subscribeHistoryBack(listener: () => void): () => void {
  const guard = () => {
    if (!onGuard()) window.history.pushState({ ...(window.history.state as object | null), [GUARD_KEY]: true }, '');
  };
  const onPop = () => {
    guard();
    listener();
  };
  // A reload stands on the entry already there.
  guard();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export class WebBackButton implements BackButtonPort {
  subscribe(listener: () => void): () => void {
    const offEvent = subscribeBackEvent(listener);
    const offHistory = subscribeHistoryBack(listener);
    return () => {
      offEvent();
      offHistory();
    };
  }
}
