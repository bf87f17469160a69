import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Seam } from '../seam';

/** The system back button or gesture. */
export interface BackButtonPort {
  subscribe(listener: () => void): () => void;
}

class CapacitorBackButton implements BackButtonPort {
  subscribe(listener: () => void): () => void {
    // A browser has no system back; the event stands in for it (the end-to-end tests send it).
    const onCustom = () => listener();
    window.addEventListener('velk:back', onCustom);
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    if (Capacitor.isNativePlatform()) {
      // Registering a listener stops Capacitor's own default (history back or finishing the app).
      void App.addListener('backButton', () => listener()).then((h) => {
        handle = h;
        if (removed) void h.remove();
      });
    }
    return () => {
      removed = true;
      window.removeEventListener('velk:back', onCustom);
      void handle?.remove();
    };
  }
}

export class FakeBackButton implements BackButtonPort {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const backButtonSeam = new Seam<BackButtonPort>(() => new CapacitorBackButton());
