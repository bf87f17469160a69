import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorPermissions } from './capacitor';
import { WebPermissions } from './web';
import type { PermissionPort } from './port';

export type { PermissionPort, PermissionName, PermissionStatus } from './port';
export const permissionSeam = new Seam<PermissionPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPermissions() : new WebPermissions(),
);
