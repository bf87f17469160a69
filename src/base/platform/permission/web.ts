/*
 * Maps the app's permissions onto the browser's. A request first triggers the prompt by using the
 * feature, then reads the resulting state through the same query that status() uses.
 */
import type { PermissionName, PermissionPort, PermissionStatus } from './port';

/**
 * Names absent here, `storage` and `manageExternalStorage`, are reported as granted without asking
 * the browser.
 */
const QUERY_NAME: Partial<Record<PermissionName, string>> = { location: 'geolocation', camera: 'camera' };

// A browser remembers a refusal and does not ask again, so its "denied" is permanent.
async function query(permission: PermissionName): Promise<PermissionStatus> {
  const name = QUERY_NAME[permission];
  if (!name) return 'granted';
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName & globalThis.PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot be queried for this name lands here; "denied" leaves the permission
    // open to another request.
    return 'denied';
  }
}

async function ask(permission: PermissionName): Promise<PermissionStatus> {
  try {
    if (permission === 'location') {
      // Only the prompt matters, not the position: an infinite maximumAge accepts any cached one,
      // and the wait for a fix ends after 30 seconds.
      await new Promise<unknown>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: Infinity, timeout: 30_000 }),
      );
    } else if (permission === 'camera') {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened just for the prompt; without stopping its tracks the camera would
      // stay on.
      stream.getTracks().forEach((t) => t.stop());
    }
  } catch {
    // The answer is read back below.
  }
  // Names other than location and camera come straight here without a prompt.
  return query(permission);
}

/** The browser's permissions; storage needs none in a browser. */
export class WebPermissions implements PermissionPort {
  status(permission: PermissionName): Promise<PermissionStatus> {
    return query(permission);
  }
  async request(permissions: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    // One at a time, so each prompt is answered before the next appears.
    for (const p of permissions) out[p] = await ask(p);
    return out;
  }
}
