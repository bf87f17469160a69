import { CosSdkClient, CosSdkVod } from './web';

// The vendor's browser SDK runs in the phone's web view as it does in a browser.
export class DeviceCos extends CosSdkClient {}
export class DeviceVod extends CosSdkVod {}
