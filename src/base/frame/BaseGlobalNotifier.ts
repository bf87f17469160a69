import { ChangeNotifier } from './ChangeNotifier';

/** Base of the app-wide notifiers that the root view provides above every page. */
export class BaseGlobalNotifier extends ChangeNotifier {}
