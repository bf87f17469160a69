export type PermissionName = 'location' | 'storage' | 'manageExternalStorage' | 'camera';

/** `denied`: may be asked again; `permanentlyDenied`: the system no longer asks. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions of the platform. */
export interface PermissionPort {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks for all of them together; the answer has one status per permission asked. */
  request(permissions: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
}
