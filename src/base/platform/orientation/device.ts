import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './port';

export class CapacitorOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Browsers refuse orientation locks outside full screen; the manifest fixes it on the device.
    }
  }
}
