/*
 * Makes the permission seam; three plugins are named because CapacitorPermissions calls all three
 * of them.
 */
import { platformSeam } from '../select';
import { CapacitorPermissions } from './device';
import type { PermissionPort } from './port';
import { WebPermissions } from './web';

export type { PermissionPort, PermissionName, PermissionStatus } from './port';
export const permissionSeam = platformSeam<PermissionPort>(
  ['Camera', 'Filesystem', 'Geolocation'],
  () => new CapacitorPermissions(),
  () => new WebPermissions(),
);
