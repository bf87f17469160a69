import { FACE_SDK_MISSING, type FaceVerifyOutcome, type NativeHostPort } from './port';

/** The browser build's answers on the host API channels; other channels get no reply. */
const WEB_PIGEON_REPLIES: Readonly<Record<string, unknown[]>> = {
  'velk.pigeon.PigeonHostApi.getPigeonString': ['web'],
};

export class WebNativeHost implements NativeHostPort {
  async initThirdSdk(): Promise<string> {
    return 'web';
  }
  async backDesktop(): Promise<void> {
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
  }
  async startBaiduFace(): Promise<FaceVerifyOutcome> {
    return { verified: false, reason: FACE_SDK_MISSING };
  }
  async installPackage(_path: string): Promise<'installing' | 'permissionNotGranted'> {
    throw new Error('a browser has no package installer');
  }
  async pigeonSend(channel: string): Promise<unknown[] | null> {
    return WEB_PIGEON_REPLIES[channel] ?? null;
  }
}
