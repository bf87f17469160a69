import { Seam } from '../seam';
import { PreferencesStore, SecureStore } from './capacitor';
import type { KeyValuePort } from './port';

export type { KeyValuePort } from './port';
export const preferencesSeam = new Seam<KeyValuePort>(() => new PreferencesStore());
export const secureStoreSeam = new Seam<KeyValuePort>(() => new SecureStore());
