import type { FeatureModule } from '@/base/module/FeatureModule';
import { definePort, fillPort } from '@/base/module/port';
import { BaseRouteUtil, type PageLike } from '@/base/route/BaseRouteUtil';
import { openScreen } from '@/base/route/openScreen';
import { screenMissing } from '@/base/webview/JsChannelMessage';
import { settingPorts } from '@/common/module/setting/settingPorts';
import { AccountUtil } from '@/common/util/AccountUtil';
import { recommendPorts } from '@/old_widget/recommendPorts';
import { CHAT_ROUTE } from '@/module/message/routes';
import { RECRUIT_DETAIL_ROUTE } from './routes';
import { RecruitRoute } from './RecruitRoute';
import { chatOpener } from './detail/chatOpener';

const recruitUtil = () => import('./RecruitUtil').then((m) => m.RecruitUtil);

/** Screens of the jobs flows that web pages start; each is filled in when its screen exists. */
export const recruitScreens = definePort<{
  /** Applying with a resume (on-success callback, company id, job number). */
  dealWithApply?: ((onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined) => Promise<void>) | undefined;
  /** The chat page (title, peer messaging user id, first message). */
  chatPage?: ((title: string | undefined, chatId: string | undefined, firstMessage: string | undefined) => PageLike) | undefined;
}>('recruitScreens', { dealWithApply: undefined, chatPage: undefined });

export const recruitModule: FeatureModule = {
  name: 'recruit',
  routes: [
    new RecruitRoute(),
  ],
  ports: [
    fillPort(settingPorts, { getAxBMobile: async () => (await recruitUtil()).getAxBMobile() }),
    fillPort(recruitScreens, {
      dealWithApply: (onSuccess, companyId, jobNum) => import('./applyFlow').then((m) => m.dealWithApply(onSuccess, companyId, jobNum)),
      // The chat page is another feature's; it is reached by its name.
      chatPage: (title, chatId, firstMessage) => BaseRouteUtil.routeNamed(undefined, CHAT_ROUTE, { title, peer: chatId ?? '', firstMessage }),
    }),
    fillPort(recommendPorts, {
      sendResume: (context, item, onSuccess) =>
        AccountUtil.hasLogined({ callback: async () => (await import('./applyFlow')).sendResume(context, item, onSuccess) }),
      openDetail: async (context, jobsNum) => {
        await BaseRouteUtil.pushNamed(context, RECRUIT_DETAIL_ROUTE, { jobsNum });
      },
    }),
    // "聊工作" on a job: the chat page with the job's recruiter, which sends the job card when it opens.
    fillPort(chatOpener, { open: (title, peer, text) => void openScreen(undefined, CHAT_ROUTE, { title, peer: peer ?? '', firstMessage: text }) }),
  ],
  channelHandlers: {
    onApplyJob: async ({ data, answer }) => {
      const jobNum = data.int('jobNum');
      const companyId = data.int('companyId');
      const apply = recruitScreens.dealWithApply;
      if (!apply) return screenMissing('onApplyJob');
      await apply(() => void answer(true), companyId, jobNum);
    },
    gotoChat: async ({ data }) => {
      const title = data.text('title');
      const chatId = data.text('chatId');
      const cardData = data.text('cardData');
      const chatPage = recruitScreens.chatPage;
      if (!chatPage) return screenMissing('gotoChat');
      await (await recruitUtil()).hasRegistedIM(() => void BaseRouteUtil.push(undefined, chatPage(title, chatId, cardData)), chatId);
    },
  },
};
