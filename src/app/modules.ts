import type { FeatureModule } from '@/base/module/FeatureModule';
import { commonModule } from '@/common/CommonModule';
import { loginModule } from '@/common/module/login/LoginModule';
import { otherModule } from '@/common/module/other/OtherModule';
import { searchModule } from '@/common/module/search/SearchModule';
import { settingModule } from '@/common/module/setting/SettingModule';
import { startModule } from '@/common/module/start/StartModule';
import { financeModule } from '@/module/finance/FinanceModule';
import { homeModule } from '@/module/home/HomeModule';
import { messageModule } from '@/module/message/MessageModule';
import { mineModule } from '@/module/mine/MineModule';
import { recruitModule } from '@/module/recruit/RecruitModule';
import { othersResumeModule } from '@/module/resume/others/OthersResumeModule';
import { resumeModule } from '@/module/resume/ResumeModule';
import { taskModule } from '@/module/task/TaskModule';
import { ttPlayModule } from '@/module/tiktok_play/TTPlayModule';
import { ttPostModule } from '@/module/tiktok_post/TTPostModule';
import { ttUserModule } from '@/module/tiktok_user/TTUserModule';
import { oldPageModule } from '@/module/old_page/OldPageModule';

/**
 * Every feature of the app, in one fixed order: routes defined twice go to the later module,
 * and steps of equal position run in this order.
 */
export const APP_MODULES: readonly FeatureModule[] = [
  startModule,
  commonModule,
  loginModule,
  settingModule,
  searchModule,
  otherModule,
  homeModule,
  ttPlayModule,
  ttUserModule,
  ttPostModule,
  recruitModule,
  mineModule,
  messageModule,
  othersResumeModule,
  resumeModule,
  financeModule,
  taskModule,
  oldPageModule,
];
