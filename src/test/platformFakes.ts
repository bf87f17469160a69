// Fakes of every platform service, from the seam registry, for unit tests.
import { installSeamFakes, type InstalledFakes } from '@/base/platform/registry';
import type { FakeAlipay } from '@/base/platform/alipay/fake';
import type { FakeAnalytics } from '@/base/platform/analytics/fake';
import type { FakeAppInfo } from '@/base/platform/appInfo/fake';
import type { FakeBadge } from '@/base/platform/badge/fake';
import type { FakeClipboard } from '@/base/platform/clipboard/fake';
import type { FakeDeviceInfo } from '@/base/platform/deviceInfo/fake';
import type { FakeIm } from '@/base/platform/im/fake';
import type { FakeLauncher } from '@/base/platform/launcher/fake';
import type { FakeLocalNotifications } from '@/base/platform/localNotifications/fake';
import type { FakeMapLauncher } from '@/base/platform/mapLauncher/fake';
import type { FakeNetwork } from '@/base/platform/network/fake';
import type { FakeNotificationSettings } from '@/base/platform/notificationSettings/fake';
import type { FakePermissions } from '@/base/platform/permission/fake';
import type { FakePush } from '@/base/platform/push/fake';
import type { FakeWeChat } from '@/base/platform/wechat/fake';
import { BaseClipboardUtil } from '@/base/util/device/BaseClipboardUtil';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { BaseNetworkUtil } from '@/base/util/device/BaseNetworkUtil';
import { BaseNotificationUtil } from '@/base/util/vendors/BaseNotificationUtil';
import { BaseShareUtil } from '@/base/util/vendors/BaseShareUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUmengUtil } from '@/base/util/vendors/BaseUmengUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';

/** The fakes the start-up and vendor tests script most, under their short names; `all` holds every seam's. */
export interface PlatformFakes {
  all: InstalledFakes;
  alipay: FakeAlipay;
  analytics: FakeAnalytics;
  appInfo: FakeAppInfo;
  badge: FakeBadge;
  clipboard: FakeClipboard;
  deviceInfo: FakeDeviceInfo;
  im: FakeIm;
  launcher: FakeLauncher;
  notifications: FakeLocalNotifications;
  maps: FakeMapLauncher;
  network: FakeNetwork;
  notificationSettings: FakeNotificationSettings;
  permissions: FakePermissions;
  push: FakePush;
  wechat: FakeWeChat;
}

/** The seams whose fakes the app harness fills with its fixtures (stored values, server replies). */
const HARNESS_SEAMS = new Set([
  'preferences',
  'secureStore',
  'appLifecycle',
  'backButton',
  'system',
  'splash',
  'nativeHost',
  'http',
  'location',
] as const);

/**
 * Installs a fresh fake behind every seam in the registry and forgets the services' single
 * instances. Called after the app harness, it leaves the harness's scripted seams in place;
 * `everySeam` renews those too.
 */
export function installPlatformFakes(everySeam = false): PlatformFakes {
  const all = installSeamFakes(everySeam ? new Set() : HARNESS_SEAMS);
  BaseClipboardUtil.resetForTest();
  BaseJPushUtil.resetForTest();
  BaseNetworkUtil.resetForTest();
  BaseNotificationUtil.resetForTest();
  BaseShareUtil.resetForTest();
  BaseSystemUtil.resetForTest();
  BaseUmengUtil.resetForTest();
  CommonIMUtil.resetForTest();
  CommonPayUtil.resetForTest();
  return {
    all,
    alipay: all.alipay,
    analytics: all.analytics,
    appInfo: all.appInfo,
    badge: all.badge,
    clipboard: all.clipboard,
    deviceInfo: all.deviceInfo,
    im: all.im,
    launcher: all.launcher,
    notifications: all.localNotifications,
    maps: all.mapLauncher,
    network: all.network,
    notificationSettings: all.notificationSettings,
    permissions: all.permission,
    push: all.push,
    wechat: all.wechat,
  };
}
