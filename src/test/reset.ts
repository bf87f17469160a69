// The one reset of every process-wide singleton: what a new process would start with.
// reset.test.ts checks that every singleton with a test reset is in this list or in resetBase.ts.
import { resetStartPageForTest } from '@/common/module/start/StartPage';
import { AccountUtil } from '@/common/util/AccountUtil';
import { postShadow } from '@/common/util/PostShadow';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import { CommonAuthHostUtil } from '@/common/util/CommonAuthHostUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';
import { CommonQRUtil } from '@/common/util/CommonQRUtil';
import { JSChannelUtil } from '@/common/util/JSChannelUtil';
import { UserUtil } from '@/common/util/UserUtil';
import { FaceDetectUtil } from '@/module/tiktok_post/camera/FaceDetectUtil';
import { PaymentUtil } from '@/module/finance/PaymentUtil';
import { HttpManager } from '@/old_util/HttpManager';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { RecruitUtil } from '@/module/recruit/RecruitUtil';
import { ResumeSendUtil } from '@/module/resume/ResumeSendUtil';
import { ResumeUtil } from '@/module/resume/ResumeUtil';
import { TaskUtil } from '@/module/task/TaskUtil';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';
import { TTScopeUtil } from '@/module/tiktok_post/util/TTScopeUtil';
import { MediaController } from '@/module/tiktok_play/controller/MediaController';
import { resetFirstPageAheadForTest } from '@/module/tiktok_play/feedRequest';
import { EmojiUtil } from '@/old_widget/emoji/EmojiUtil';
import { SearchDBUtil } from '@/common/module/search/SearchDBUtil';
import { ListFilterUtil } from '@/module/home/list/ListFilterUtil';
import { BASE_RESETS } from './resetBase';

export const SINGLETON_RESETS: ReadonlyArray<readonly [string, () => void]> = [
  ...BASE_RESETS,
  ['FaceDetectUtil', () => FaceDetectUtil.resetForTest()],
  ['HttpManager', () => HttpManager.resetForTest()],
  ['StartPage', () => resetStartPageForTest()],
  ['AccountUtil', () => AccountUtil.resetForTest()],
  ['postShadow', () => postShadow.resetForTest()],
  ['CommonAreaUtil', () => CommonAreaUtil.resetForTest()],
  ['CommonAuthHostUtil', () => CommonAuthHostUtil.resetForTest()],
  ['CommonIMUtil', () => CommonIMUtil.resetForTest()],
  ['CommonPayUtil', () => CommonPayUtil.resetForTest()],
  ['CommonQRUtil', () => CommonQRUtil.resetForTest()],
  ['JSChannelUtil', () => JSChannelUtil.resetForTest()],
  ['UserUtil', () => UserUtil.resetForTest()],
  ['PaymentUtil', () => PaymentUtil.resetForTest()],
  ['ScoreDBUtil', () => ScoreDBUtil.resetForTest()],
  ['MediaController', () => MediaController.resetForTest()],
  ['feed page asked ahead', () => resetFirstPageAheadForTest()],
  ['RecruitUtil', () => RecruitUtil.resetForTest()],
  ['ResumeSendUtil', () => ResumeSendUtil.resetForTest()],
  ['ResumeUtil', () => ResumeUtil.resetForTest()],
  ['TaskUtil', () => TaskUtil.resetForTest()],
  ['TradeTypeUtil', () => TradeTypeUtil.resetForTest()],
  ['TTScopeUtil', () => TTScopeUtil.resetForTest()],
  ['EmojiUtil', () => EmojiUtil.resetForTest()],
  ['SearchDBUtil', () => SearchDBUtil.resetForTest()],
  ['ListFilterUtil', () => ListFilterUtil.resetForTest()],
];

/** Forgets every process-wide singleton, as a new process would. */
export function resetProcess(): void {
  for (const [, reset] of SINGLETON_RESETS) reset();
}
