import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { PreferencesStore, SecureStore } from './device';

/**
 * The plugins' own browser layers (localStorage), called directly: the plugin clients fetch
 * their browser layer on the first call, and the start waits for the preferences before it
 * draws anything. The stored keys and values are the plugins' own.
 */
export class WebPreferencesStore extends PreferencesStore {
  constructor() {
    super(new PreferencesWeb());
  }
}
export class WebSecureStore extends SecureStore {
  constructor() {
    super(new SecureStorageWeb());
  }
}
