import { nativeHostSeam } from '@/pigeons/NativeHost';

/** Calls over the app's own native method channel. */
export const BaseMCUtil = {
  initThirdSdk(): Promise<string> {
    return nativeHostSeam.impl.initThirdSdk();
  },
  backDesktop(): Promise<void> {
    return nativeHostSeam.impl.backDesktop();
  },
};
