import { Capacitor, registerPlugin } from '@capacitor/core';
import { Seam } from '@/base/platform/seam';

/** The app's own native method channel. */
export interface NativeHostPort {
  /** Sets up the native vendor SDKs; answers a status text. */
  initThirdSdk(): Promise<string>;
  /** Moves the app to the background without finishing it. */
  backDesktop(): Promise<void>;
  /** Opens the native chat screen. */
  startChatActivity(): Promise<void>;
  /**
   * One message of the generated host API on the channel `channel`: the arguments as a list
   * (null for none); resolves with the host's reply list, or null when nothing answered.
   */
  pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null>;
}

interface NativeHostPlugin {
  initThirdSdk(): Promise<{ value: string }>;
  backDesktop(): Promise<void>;
  startChatActivity(): Promise<void>;
  pigeonSend(options: { channel: string; message: unknown[] | null }): Promise<{ reply?: unknown[] | null }>;
}

/** The browser build's answers on the host API channels; other channels get no reply. */
const WEB_PIGEON_REPLIES: Readonly<Record<string, unknown[]>> = {
  'velk.pigeon.PigeonHostApi.getPigeonString': ['web'],
};

const NativeHostNative = registerPlugin<NativeHostPlugin>('NativeHost');

class CapacitorNativeHost implements NativeHostPort {
  async initThirdSdk(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return 'web';
    return (await NativeHostNative.initThirdSdk()).value;
  }
  async backDesktop(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeHostNative.backDesktop();
      return;
    }
    // In a browser the app "goes to the background": it says so and pauses its pages.
    document.documentElement.dataset.appBackground = 'true';
    const onBack = (e: Event) => {
      if ((e as CustomEvent<unknown>).detail !== 'resumed') return;
      delete document.documentElement.dataset.appBackground;
      window.removeEventListener('velk:lifecycle', onBack);
    };
    window.addEventListener('velk:lifecycle', onBack);
    for (const detail of ['inactive', 'hidden', 'paused']) {
      window.dispatchEvent(new CustomEvent('velk:lifecycle', { detail }));
    }
  }
  async startChatActivity(): Promise<void> {
    // A browser has no native chat screen.
    if (Capacitor.isNativePlatform()) await NativeHostNative.startChatActivity();
  }
  async pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null> {
    if (!Capacitor.isNativePlatform()) return WEB_PIGEON_REPLIES[channel] ?? null;
    const { reply } = await NativeHostNative.pigeonSend({ channel, message });
    return Array.isArray(reply) ? reply : null;
  }
}

export class FakeNativeHost implements NativeHostPort {
  initAnswer: Promise<string> = Promise.resolve('ok');
  initCalls = 0;
  backDesktopCalls = 0;
  chatActivityCalls = 0;
  initThirdSdk(): Promise<string> {
    this.initCalls++;
    return this.initAnswer;
  }
  async backDesktop(): Promise<void> {
    this.backDesktopCalls++;
  }
  async startChatActivity(): Promise<void> {
    this.chatActivityCalls++;
  }
  /** Host API replies by channel; a channel without one answers nothing (null). */
  readonly pigeonReplies = new Map<string, unknown[] | null | Promise<unknown[] | null>>();
  readonly pigeonCalls: Array<{ channel: string; message: unknown[] | null }> = [];
  async pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null> {
    this.pigeonCalls.push({ channel, message });
    return (await this.pigeonReplies.get(channel)) ?? null;
  }
}

export const nativeHostSeam = new Seam<NativeHostPort>(() => new CapacitorNativeHost());
