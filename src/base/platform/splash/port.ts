export interface SplashPort {
  /** Removes the launch splash; nothing happens when it is already gone. */
  hide(): Promise<void>;
}
