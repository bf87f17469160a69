import { nativeHostSeam } from '@/base/platform/nativeHost';

/** Calls over the app's own native method channel. */
export const BaseMCUtil = {
  /** Starts the native vendor SDKs; yields the host's answer. */
  initThirdSdk(): Promise<string> {
    return nativeHostSeam.impl.initThirdSdk();
  },
  /** Moves the app to the background without closing it. */
  backDesktop(): Promise<void> {
    return nativeHostSeam.impl.backDesktop();
  },
  /** Opens the native chat screen. */
  startChatActivity(): Promise<void> {
    return nativeHostSeam.impl.startChatActivity();
  },
};
