import { PreferencesStore, SecureStore } from './device';

// Both plugins carry their own browser layer (localStorage), so the browser goes through the same clients.
export class WebPreferencesStore extends PreferencesStore {}
export class WebSecureStore extends SecureStore {}
