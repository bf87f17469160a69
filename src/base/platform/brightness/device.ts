import { WebBrightness } from './web';

// The same as the browser: the native host has no brightness plugin yet.
export class DeviceBrightness extends WebBrightness {}
