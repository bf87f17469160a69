import { WebAppUpdate } from './web';

// The same as the browser: the native host has no installer plugin yet.
export class DeviceAppUpdate extends WebAppUpdate {}
