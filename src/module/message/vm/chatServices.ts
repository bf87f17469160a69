/*
 * Gathers the app's messaging, payment, account, picture, notification and routing helpers into
 * the one object that `ChatVM` is given, which lets tests pass stubs instead.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseNotificationUtil } from '@/base/util/vendors/BaseNotificationUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { PaymentUtil } from '@/module/finance';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import type { ChatServices } from './ChatVM';

/** The chat's services in the running app. */
export function appChatServices(): ChatServices {
  return {
    im: CommonIMUtil.instance,
    chatReplay: (peer) => PaymentUtil.chatReplay(peer),
    // Without an account the comparison is with undefined and gives false, so `ChatVM` treats the
    // user as a non-recruiter and reports the message.
    isRecruiter: () => AccountUtil.getAccount()?.isUserb === 1,
    pickImage: (source) => BaseImagePickUtil.gotoPickImage(source),
    cancelNotifications: () => BaseNotificationUtil.instance.cancelAllNotifications(),
    openJob: (context, jobNum) => BaseRouteUtil.pushNamed(context, RECRUIT_DETAIL_ROUTE, { jobsNum: jobNum }),
  };
}
