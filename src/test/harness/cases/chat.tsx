// Test-only case: the chat, its report and another person's resume, opened by name as the app
// does, with the messaging service scripted through window events.
import { createElement, useEffect, useState } from 'react';
import { APP_MODULES } from '@/app/modules';
import { Settings } from '@/base/config/settings';
import { appModules, type FeatureModule } from '@/base/module/FeatureModule';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { CHAT_ROUTE } from '@/module/message/routes';
import { OTHERS_RESUME_ROUTE } from '@/module/resume/routes';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { RecruitUtil } from '@/module/recruit';

// The job detail page belongs to the jobs feature; here a page that names the job it was given.
const jobPage: FeatureModule = {
  name: 'harness_job',
  routes: [
    {
      routeBuilders: new Map([
        ['/recruit_detail', (settings) => new PageRoute(() => createElement('div', { 'data-testid': 'job-detail' }, `职位 ${String((settings.arguments as { jobsNum?: number } | undefined)?.jobsNum)}`), settings)],
      ]),
    },
  ],
};
appModules.register([...APP_MODULES, jobPage]);

let ready: Promise<void> | undefined;
function setUp(): Promise<void> {
  // As the log-in stage does: messaging and uploads are ready before a page uses them.
  return (ready ??= BaseFileCacheUtil.init()
    .then(() => CommonUploadUtil.instance.init(Settings.tcAccountId))
    .then(() => CommonIMUtil.instance.init(Number(Settings.imAppId))));
}

export default function ChatCase() {
  const context = usePageContext();
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void setUp().then(() => setReady(true));
  }, []);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" disabled={!isReady} onClick={() => void RecruitUtil.dealWithChat('c_20002', '快乐电子厂', { jobNum: 12 })}>
        职位聊天
      </button>
      <button type="button" disabled={!isReady} onClick={() => void BaseRouteUtil.pushNamed(context, CHAT_ROUTE, { title: '李志强', peer: 'c_20002' })}>
        聊天
      </button>
      <button type="button" disabled={!isReady} onClick={() => void BaseRouteUtil.pushNamed(context, OTHERS_RESUME_ROUTE, { mediaId: 901 })}>
        简历
      </button>
    </div>
  );
}
