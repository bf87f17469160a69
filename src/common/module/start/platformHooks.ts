import { BaseClipboardUtil } from '@/base/util/BaseClipboardUtil';
import { BaseJPushUtil } from '@/base/util/BaseJPushUtil';
import { accountHooks } from '@/common/util/accountHooks';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';

/**
 * Connects the services to the frame and the account, which call them without importing them:
 * the clipboard check of every page start and foreground, and the push alias and messaging
 * log-out of the account's log-out. Runs once, before the root view is built.
 */
export function installPlatformHooks(): void {
  BaseClipboardUtil.install();
  accountHooks.deleteAlias = () => BaseJPushUtil.instance.deleteAlias();
  accountHooks.logoutIm = async () => {
    await CommonIMUtil.instance.logoutIm();
  };
}
