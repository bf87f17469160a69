/*
 * Asks for runtime permissions and runs the caller's action once they are granted. The public
 * methods each pick an entry of the rule table, and checkPermission applies it: status first, then
 * a toast or the prompt.
 */
import { permissionSeam, type PermissionName } from '@/base/platform/permission';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

interface PermissionRule {
  /** Asked for together. */
  readonly request: readonly PermissionName[];
  /** The one whose answer decides. */
  readonly decides: PermissionName;
  /**
   * Goes into the toast as it is, so it is the Chinese name the user reads.
   */
  readonly displayName: string;
}

/**
 * `satisfies` checks the entries against PermissionRule while `as const` keeps their literal
 * types.
 */
export const PERMISSION_RULES = {
  locate: { request: ['location'], decides: 'location', displayName: '定位' },
  sd: { request: ['storage', 'manageExternalStorage'], decides: 'storage', displayName: '存储' },
  camera: { request: ['camera'], decides: 'camera', displayName: '相机' },
} as const satisfies Record<string, PermissionRule>;

export const permanentlyDeniedToast = (displayName: string): string => `您已拒绝授权，请去设置中去开${displayName}权限`;

/** Runtime permissions, all with one rule. */
export const BasePermissionUtil = {
  /** Before a location fix; `isFirst` tells whether the user granted it just now. */
  requestLocatePermission(callback: (result: { isFirst: boolean }) => void): Promise<void> {
    return checkPermission(PERMISSION_RULES.locate, callback);
  },
  /** Before saving to the gallery. */
  requestSDPermission(callback: () => void): Promise<void> {
    // Drops `isFirst`, which only the location caller receives.
    return checkPermission(PERMISSION_RULES.sd, () => callback());
  },
  /** Before the face check. */
  requestCameraPermission(callback: () => void): Promise<void> {
    return checkPermission(PERMISSION_RULES.camera, () => callback());
  },
};

/**
 * The promise resolves on a refusal too, so callers must put dependent work in the callback and
 * not after the await.
 */
async function checkPermission(rule: PermissionRule, callback: (result: { isFirst: boolean }) => void): Promise<void> {
  const port = permissionSeam.impl;
  const status = await port.status(rule.decides);
  if (status === 'granted') {
    callback({ isFirst: false });
    return;
  }
  if (status === 'permanentlyDenied') {
    BaseWidgetUtil.showToast(permanentlyDeniedToast(rule.displayName));
    return;
  }
  // All of the rule's permissions are asked for at once, in a copy because the rule's list is
  // readonly. For `sd`, a refused manageExternalStorage does not matter as long as storage is
  // granted.
  const answers = await port.request([...rule.request]);
  if (answers[rule.decides] === 'granted') callback({ isFirst: true });
}
