/*
 * Plugs the jobs feature into the app through its routes, the functions it supplies to the ports
 * of other modules, and its handlers for channel calls. The helper and application code behind
 * them is imported on demand, when one of these functions runs.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { settingPorts } from '@/common/module/setting/settingPorts';
import { AccountUtil } from '@/common/util/AccountUtil';
import { recommendPorts } from '@/old_widget/recommendPorts';
import { CHAT_ROUTE } from '@/module/message/routes';
import { RECRUIT_DETAIL_ROUTE } from './routes';
import { RecruitRoute } from './RecruitRoute';

/**
 * Repeated `import()` calls yield the same module, so callers share one `RecruitUtil` class and
 * its single instance.
 */
const recruitUtil = () => import('./RecruitUtil').then((m) => m.RecruitUtil);
const applyFlow = () => import('./applyFlow');

export const recruitModule: FeatureModule = {
  name: 'recruit',
  routes: [
    new RecruitRoute(),
  ],
  ports: [
    fillPort(settingPorts, { getAxBMobile: async () => (await recruitUtil()).getAxBMobile() }),
    fillPort(recommendPorts, {
      // Loading and starting the flow both sit inside the callback, so neither happens unless
      // `hasLogined` runs it.
      sendResume: (context, item, onSuccess) =>
        AccountUtil.hasLogined({ callback: async () => (await applyFlow()).sendResume(context, item, onSuccess) }),
      openDetail: async (context, jobsNum) => {
        await BaseRouteUtil.pushNamed(context, RECRUIT_DETAIL_ROUTE, { jobsNum });
      },
    }),
  ],
  channelHandlers: {
    onApplyJob: async ({ data, answer }) => {
      const jobNum = data.int('jobNum');
      const companyId = data.int('companyId');
      // The answer is sent from the success callback, not when `dealWithApply` resolves.
      await (await applyFlow()).dealWithApply(() => void answer(true), companyId, jobNum);
    },
    gotoChat: async ({ data }) => {
      const title = data.text('title');
      const chatId = data.text('chatId');
      const cardData = data.text('cardData');
      const openChat = () => BaseRouteUtil.pushNamed(undefined, CHAT_ROUTE, { title, peer: chatId ?? '', firstMessage: cardData });
      // The check receives `chatId` as it was read; the fallback to "" applies only to the chat's
      // `peer`.
      await (await recruitUtil()).hasRegistedIM(() => void openChat(), chatId);
    },
  },
};
