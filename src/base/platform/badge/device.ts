import { WebBadge } from './web';

// The same as the browser: Android launchers draw the icon number from the app's notifications, so a phone has nothing more to clear.
export class DeviceBadge extends WebBadge {}
