import { CapacitorLauncher } from './device';

const isPhone = (url: string): boolean => /^tel:/i.test(url);

/**
 * The plugin carries its own browser layer, so the browser goes through the same client. A
 * browser hands a "tel:" address to whatever the system has, or to nothing, and cannot tell
 * which: it is asked, but never counts as opened, so the caller says the number instead.
 */
export class WebLauncher extends CapacitorLauncher {
  override async canOpen(urlOrPackage: string): Promise<boolean> {
    return isPhone(urlOrPackage) ? false : super.canOpen(urlOrPackage);
  }
  override async open(url: string): Promise<boolean> {
    const opened = await super.open(url);
    return opened && !isPhone(url);
  }
}
