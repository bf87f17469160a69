import { appModules } from '@/base/module/FeatureModule';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PhotoViewWidget } from '@/base/widget/viewer';
import { AccountUtil } from '@/common/util/AccountUtil';
import { PayAction, PaymentUtil } from '@/module/finance';
import { RecruitUtil } from '@/module/recruit';
import { TTPlayService } from '@/module/tiktok_play';
import { OthersResumeService } from './OthersResumeService';
import type { OthersResumeServices } from './OthersResumeVM';
import { OTHERS_RESUME_ROUTE, TT_USER_ROUTE } from './othersResumeRoutes';

export function appOthersResumeServices(): OthersResumeServices {
  let resume: OthersResumeService | undefined;
  let play: TTPlayService | undefined;
  const resumeService = () => (resume ??= new OthersResumeService());
  const playService = () => (play ??= new TTPlayService());
  return {
    getResumeDetail: (id) => resumeService().getResumeDetail(id),
    getResumeRecommend: (id) => resumeService().getResumeRecommend(id),
    sendFollow: (userId, on) => playService().sendFollow(userId, on),
    isSelf: (userId) => AccountUtil.isSelf(userId),
    hasRegistedIM: (onRegistered, chatId) => RecruitUtil.hasRegistedIM(onRegistered, chatId),
    checkPayChat: (context, onDone, userId) => PaymentUtil.dealWithCheckPay(context, () => onDone(), userId, PayAction.CHAT),
    dealWithCall: (context, userId, mobile) => PaymentUtil.dealWithCall(context, userId, 'resume', mobile),
    dealWithChat: (chatId, title) => RecruitUtil.dealWithChat(chatId, title),
    openResume: (context, mediaId) => BaseRouteUtil.pushNamed(context, OTHERS_RESUME_ROUTE, { mediaId }),
    openUser: async (context, userId) => {
      if (!appModules.routeBuilders().has(TT_USER_ROUTE)) {
        BaseLogUtil.e(`${TT_USER_ROUTE} is not registered`);
        return;
      }
      return BaseRouteUtil.pushNamed(context, TT_USER_ROUTE, { userId });
    },
    openPhoto: (context, url) => BaseRouteUtil.push(context, <PhotoViewWidget images={[url]} showBack showTitle={false} />),
  };
}
