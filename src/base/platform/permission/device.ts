/*
 * Reads and requests runtime permissions through three Capacitor plugins, and translates their
 * states into the app's three statuses. The same translation serves both status() and request(),
 * so the two agree on what a state means.
 */
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionName, PermissionPort, PermissionStatus } from './port';

// Capacitor says "denied" only once the system has stopped asking; before that it says "prompt".
function map(state: string | undefined): PermissionStatus {
  // "limited" is access to a part only, and it counts as granted.
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  // Takes in "prompt", "prompt-with-rationale" and a missing state: all may still be asked for.
  return 'denied';
}

export class CapacitorPermissions implements PermissionPort {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    switch (permission) {
      case 'location':
        return map((await Geolocation.checkPermissions()).location);
      case 'camera':
        return map((await Camera.checkPermissions()).camera);
      case 'storage':
        return map((await Filesystem.checkPermissions()).publicStorage);
      case 'manageExternalStorage':
        // A special access the user grants in the system settings; the app never asks for it here.
        return 'denied';
    }
  }

  async request(permissions: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    // Each prompt is awaited before the next request starts. A plugin call that rejects ends the
    // whole request, and the answers gathered so far are lost with it.
    for (const p of permissions) {
      switch (p) {
        case 'location':
          // Asks for the `location` alias alone and reads back that same field.
          out[p] = map((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
          break;
        case 'camera':
          out[p] = map((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
          break;
        case 'storage':
          out[p] = map((await Filesystem.requestPermissions()).publicStorage);
          break;
        case 'manageExternalStorage':
          // Answered without a prompt, so the result still has an entry for it.
          out[p] = 'denied';
          break;
      }
    }
    return out;
  }
}
