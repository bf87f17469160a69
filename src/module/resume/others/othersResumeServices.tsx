/*
 * Connects what the resume page asks for to the app's account, payment, recruit, play and routing
 * helpers. Most entries are thin forwards that fix the arguments the page shouldn't know, such as
 * the pay action or a route. The two service objects are created on demand and shared by later
 * calls on the same returned object.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { PhotoViewWidget } from '@/base/widget/viewer';
import { AccountUtil } from '@/common/util/AccountUtil';
import { PayAction, PaymentUtil } from '@/module/finance';
import { RecruitUtil } from '@/module/recruit';
import { TTPlayService } from '@/module/tiktok_play';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { OthersResumeService } from './OthersResumeService';
import type { OthersResumeServices } from './OthersResumeVM';
import { OTHERS_RESUME_ROUTE } from '../routes';

export function appOthersResumeServices(): OthersResumeServices {
  let resume: OthersResumeService | undefined;
  let play: TTPlayService | undefined;
  // The first call builds the service and later calls reuse it, so the detail and recommend
  // requests go through one instance.
  const resumeService = () => (resume ??= new OthersResumeService());
  const playService = () => (play ??= new TTPlayService());
  return {
    getResumeDetail: (id) => resumeService().getResumeDetail(id),
    getResumeRecommend: (id) => resumeService().getResumeRecommend(id),
    sendFollow: (userId, on) => playService().sendFollow(userId, on),
    isSelf: (userId) => AccountUtil.isSelf(userId),
    hasRegistedIM: (onRegistered, chatId) => RecruitUtil.hasRegistedIM(onRegistered, chatId),
    // The wrapper calls onDone without arguments and returns its result, so a promise from opening
    // the chat isn't lost here.
    checkPayChat: (context, onDone, userId) => PaymentUtil.dealWithCheckPay(context, () => onDone(), userId, PayAction.CHAT),
    dealWithCall: (context, userId, mobile) => PaymentUtil.dealWithCall(context, userId, 'resume', mobile),
    dealWithChat: (chatId, title) => RecruitUtil.dealWithChat(chatId, title),
    openResume: (context, mediaId) => BaseRouteUtil.pushNamed(context, OTHERS_RESUME_ROUTE, { mediaId }),
    openUser: (context, userId) => BaseRouteUtil.pushNamed(context, TT_USER_ROUTE, { uid: userId, fromFeed: false }),
    openPhoto: (context, url) => BaseRouteUtil.push(context, <PhotoViewWidget images={[url]} showBack showTitle={false} />),
  };
}
