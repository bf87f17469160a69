// The one reset of every process-wide singleton: what a new process would start with.
// reset.test.ts checks that every singleton with a test reset is in this list.
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { EventBus } from '@/base/event/EventBus';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { resetRouteObserverForTest } from '@/base/route/RouteObserver';
import { loadingStore } from '@/base/ui/loadingStore';
import { toastStore } from '@/base/ui/toastStore';
import { BaseClipboardUtil } from '@/base/util/device/BaseClipboardUtil';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseFileUtil } from '@/base/util/files/BaseFileUtil';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { BaseNetworkUtil } from '@/base/util/device/BaseNetworkUtil';
import { BaseNotificationUtil } from '@/base/util/vendors/BaseNotificationUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { BaseShareUtil } from '@/base/util/vendors/BaseShareUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUmengUtil } from '@/base/util/vendors/BaseUmengUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { BaseUpgradeUtil } from '@/base/util/upgrade/BaseUpgradeUtil';
import { resetStartPageForTest } from '@/common/module/start/StartPage';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import { CommonAuthHostUtil } from '@/common/util/CommonAuthHostUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';
import { CommonQRUtil } from '@/common/util/CommonQRUtil';
import { JSChannelUtil } from '@/common/util/JSChannelUtil';
import { UserUtil } from '@/common/util/UserUtil';
import { FaceDetectUtil } from '@/module/tiktok_post/camera/FaceDetectUtil';
import { PaymentUtil } from '@/module/finance/PaymentUtil';
import { tokenRefresh } from '@/base/net/tokenRefresh';
import { HttpManager } from '@/old_util/HttpManager';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { RecruitUtil } from '@/module/recruit/RecruitUtil';
import { ResumeSendUtil } from '@/module/resume/ResumeSendUtil';
import { ResumeUtil } from '@/module/resume/ResumeUtil';
import { TaskUtil } from '@/module/task/TaskUtil';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';
import { TTScopeUtil } from '@/module/tiktok_post/util/TTScopeUtil';
import { MediaController } from '@/module/tiktok_play/controller/MediaController';
import { EmojiUtil } from '@/old_widget/emoji/EmojiUtil';
import { SearchDBUtil } from '@/common/module/search/SearchDBUtil';
import { ListFilterUtil } from '@/module/home/list/ListFilterUtil';

export const SINGLETON_RESETS: ReadonlyArray<readonly [string, () => void]> = [
  ['BaseDBUtil', () => BaseDBUtil.resetForTest()],
  ['EventBus', () => EventBus.resetForTest()],
  ['FaceDetectUtil', () => FaceDetectUtil.resetForTest()],
  ['BaseDioUtil', () => BaseDioUtil.resetForTest()],
  ['tokenRefresh', () => tokenRefresh.resetForTest()],
  ['HttpManager', () => HttpManager.resetForTest()],
  ['RouteObserver', () => resetRouteObserverForTest()],
  ['loadingStore', () => loadingStore.resetForTest()],
  ['toastStore', () => toastStore.clear()],
  ['BaseClipboardUtil', () => BaseClipboardUtil.resetForTest()],
  ['BaseDebugUtil', () => BaseDebugUtil.resetForTest()],
  ['BaseFileCacheUtil', () => BaseFileCacheUtil.resetForTest()],
  ['BaseFileUtil', () => BaseFileUtil.resetForTest()],
  ['BaseJPushUtil', () => BaseJPushUtil.resetForTest()],
  ['BaseNetworkUtil', () => BaseNetworkUtil.resetForTest()],
  ['BaseNotificationUtil', () => BaseNotificationUtil.resetForTest()],
  ['BaseSPUtil', () => BaseSPUtil.resetForTest()],
  ['BaseShareUtil', () => BaseShareUtil.resetForTest()],
  ['BaseSystemUtil', () => BaseSystemUtil.resetForTest()],
  ['BaseUmengUtil', () => BaseUmengUtil.resetForTest()],
  ['BaseLocationUtil', () => BaseLocationUtil.resetForTest()],
  ['BaseUpgradeUtil', () => BaseUpgradeUtil.resetForTest()],
  ['StartPage', () => resetStartPageForTest()],
  ['AccountUtil', () => AccountUtil.resetForTest()],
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
