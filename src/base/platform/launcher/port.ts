/** Opens addresses outside the app: the dialler, the browser, other installed apps. */
export interface LauncherPort {
  /** Whether an app is installed (an Android package name) or an address can be opened. */
  canOpen(urlOrPackage: string): Promise<boolean>;
  /** Opens the address in the app the system chooses; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
