import { WebGallery } from './web';

// The same as the browser: the native host has no media plugin yet; the web view's file picker serves.
export class DeviceGallery extends WebGallery {}
