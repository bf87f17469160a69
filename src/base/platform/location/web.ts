import { Geolocation } from '@capacitor/geolocation';
import { CapacitorLocation } from './device';

/** The same client in a browser, whose own prompt comes with the first fix. */
export class WebLocation extends CapacitorLocation {
  override async requestPermission(): Promise<boolean> {
    // Only a remembered refusal is known ahead.
    try {
      const { location } = await Geolocation.checkPermissions();
      return location !== 'denied';
    } catch {
      return true;
    }
  }
}
