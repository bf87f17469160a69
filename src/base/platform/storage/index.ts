/*
 * Chooses the device or browser store for plain preferences and for secrets. Each seam checks its
 * own plugin, so the two choices are independent.
 */
import { platformSeam } from '../select';
import { PreferencesStore, SecureStore } from './device';
import type { KeyValuePort } from './port';
import { WebPreferencesStore, WebSecureStore } from './web';

export type { KeyValuePort } from './port';
export const preferencesSeam = platformSeam<KeyValuePort>(
  'Preferences',
  () => new PreferencesStore(),
  () => new WebPreferencesStore(),
);
export const secureStoreSeam = platformSeam<KeyValuePort>('SecureStorage', () => new SecureStore(), () => new WebSecureStore());
