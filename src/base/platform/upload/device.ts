import { UploadUrlCos, UploadUrlVod } from './web';

// The same as the browser: the vendor's device SDKs are not part of the native host yet, so
// uploads are posted to the configured upload addresses there too.
export class DeviceCos extends UploadUrlCos {}
export class DeviceVod extends UploadUrlVod {}
