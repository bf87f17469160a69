import { BaseGlobalNotifier } from '@/base/frame/BaseGlobalNotifier';

/**
 * The app-wide slot for the signed-in account, provided by the root view beside the theme.
 * It has no state: pages read the account from `AccountUtil` whenever they build.
 */
export class AccountNotifier extends BaseGlobalNotifier {}
