/**
 * Lets callers close the app without knowing the platform.
 */
export interface SystemPort {
  exitApp(): Promise<void>;
}
