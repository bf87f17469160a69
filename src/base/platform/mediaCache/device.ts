import { WebMediaCache } from './web';

// The same as the browser: the web view's cache storage is the cache on the device too.
export class DeviceMediaCache extends WebMediaCache {}
