import type { LauncherPort } from './port';

export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  /** Package names that count as installed. */
  readonly installed = new Set<string>();
  /** When true, nothing can be opened. */
  refuse = false;
  async canOpen(urlOrPackage: string): Promise<boolean> {
    return this.installed.has(urlOrPackage);
  }
  async open(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}
