import { ChangeNotifier } from '@/base/frame/ChangeNotifier';

/** App-wide holder of the signed-in account; pages listen to it for log-in changes. */
export class AccountNotifier extends ChangeNotifier {}
