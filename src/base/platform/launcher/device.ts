/*
 * Passes both launcher calls to the Capacitor plugin and unwraps its boolean answer; a plugin
 * rejection reaches the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LauncherPort } from './port';

export class CapacitorLauncher implements LauncherPort {
  async canOpen(urlOrPackage: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: urlOrPackage })).value;
  }
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
