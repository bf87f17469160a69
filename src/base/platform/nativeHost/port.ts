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
