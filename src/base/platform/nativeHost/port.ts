/** How a face verification ended; only the vendor's own verdict may say `verified`. */
export type FaceVerifyOutcome = { verified: true } | { verified: false; reason: string };

/** Until the vendor's native face-verification SDK is linked in, every build answers this. */
export const FACE_SDK_MISSING = 'face verification is not available in this build';

/** The app's own native method channel. */
export interface NativeHostPort {
  /** Sets up the native vendor SDKs; answers a status text. */
  initThirdSdk(): Promise<string>;
  /** Moves the app to the background without finishing it. */
  backDesktop(): Promise<void>;
  /**
   * Hands a downloaded package (a native path in the app's cache) to the system installer;
   * "permissionNotGranted" when the user must first allow installs from this app (the
   * system's settings page is opened for it).
   */
  installPackage(path: string): Promise<'installing' | 'permissionNotGranted'>;
  /** Runs the vendor's face verification with the camera; resolves when the native side is done. */
  startBaiduFace(): Promise<FaceVerifyOutcome>;
  /** Opens the native chat screen. */
  startChatActivity(): Promise<void>;
  /**
   * One message of the generated host API on the channel `channel`: the arguments as a list
   * (null for none); resolves with the host's reply list, or null when nothing answered.
   */
  pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null>;
}
