import { WebVideoPlayerPort } from './web';

// The same as the browser: playback is the web view's video element on every platform.
export class DeviceVideoPlayerPort extends WebVideoPlayerPort {}
