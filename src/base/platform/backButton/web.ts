import type { BackButtonPort } from './port';

/** A browser has no system back; the window event "velk:back" stands in for it (the end-to-end tests send it). */
export class WebBackButton implements BackButtonPort {
  subscribe(listener: () => void): () => void {
    const onCustom = () => listener();
    window.addEventListener('velk:back', onCustom);
    return () => window.removeEventListener('velk:back', onCustom);
  }
}
