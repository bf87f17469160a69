// Fakes of the vendor and platform services of the start-up stages, for unit tests.
import { alipaySeam } from '@/base/platform/alipay';
import { FakeAlipay } from '@/base/platform/alipay/fake';
import { analyticsSeam } from '@/base/platform/analytics';
import { FakeAnalytics } from '@/base/platform/analytics/fake';
import { appInfoSeam } from '@/base/platform/appInfo';
import { FakeAppInfo } from '@/base/platform/appInfo/fake';
import { badgeSeam } from '@/base/platform/badge';
import { FakeBadge } from '@/base/platform/badge/fake';
import { clipboardSeam } from '@/base/platform/clipboard';
import { FakeClipboard } from '@/base/platform/clipboard/fake';
import { deviceInfoSeam } from '@/base/platform/deviceInfo';
import { FakeDeviceInfo } from '@/base/platform/deviceInfo/fake';
import { imSeam } from '@/base/platform/im';
import { FakeIm } from '@/base/platform/im/fake';
import { launcherSeam } from '@/base/platform/launcher';
import { FakeLauncher } from '@/base/platform/launcher/fake';
import { localNotificationsSeam } from '@/base/platform/localNotifications';
import { FakeLocalNotifications } from '@/base/platform/localNotifications/fake';
import { mapLauncherSeam } from '@/base/platform/mapLauncher';
import { FakeMapLauncher } from '@/base/platform/mapLauncher/fake';
import { networkSeam } from '@/base/platform/network';
import { FakeNetwork } from '@/base/platform/network/fake';
import { notificationSettingsSeam } from '@/base/platform/notificationSettings';
import { FakeNotificationSettings } from '@/base/platform/notificationSettings/fake';
import { permissionSeam } from '@/base/platform/permission';
import { FakePermissions } from '@/base/platform/permission/fake';
import { pushSeam } from '@/base/platform/push';
import { FakePush } from '@/base/platform/push/fake';
import { wechatSeam } from '@/base/platform/wechat';
import { FakeWeChat } from '@/base/platform/wechat/fake';
import { BaseClipboardUtil } from '@/base/util/BaseClipboardUtil';
import { BaseJPushUtil } from '@/base/util/BaseJPushUtil';
import { BaseNetworkUtil } from '@/base/util/BaseNetworkUtil';
import { BaseNotificationUtil } from '@/base/util/BaseNotificationUtil';
import { BaseShareUtil } from '@/base/util/BaseShareUtil';
import { BaseSystemUtil } from '@/base/util/BaseSystemUtil';
import { BaseUmengUtil } from '@/base/util/BaseUmengUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';

export interface PlatformFakes {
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

/** Installs a fresh fake for each service and forgets the services' single instances. */
export function installPlatformFakes(): PlatformFakes {
  const f: PlatformFakes = {
    alipay: new FakeAlipay(),
    analytics: new FakeAnalytics(),
    appInfo: new FakeAppInfo(),
    badge: new FakeBadge(),
    clipboard: new FakeClipboard(),
    deviceInfo: new FakeDeviceInfo(),
    im: new FakeIm(),
    launcher: new FakeLauncher(),
    notifications: new FakeLocalNotifications(),
    maps: new FakeMapLauncher(),
    network: new FakeNetwork(),
    notificationSettings: new FakeNotificationSettings(),
    permissions: new FakePermissions(),
    push: new FakePush(),
    wechat: new FakeWeChat(),
  };
  alipaySeam.set(f.alipay);
  analyticsSeam.set(f.analytics);
  appInfoSeam.set(f.appInfo);
  badgeSeam.set(f.badge);
  clipboardSeam.set(f.clipboard);
  deviceInfoSeam.set(f.deviceInfo);
  imSeam.set(f.im);
  launcherSeam.set(f.launcher);
  localNotificationsSeam.set(f.notifications);
  mapLauncherSeam.set(f.maps);
  networkSeam.set(f.network);
  notificationSettingsSeam.set(f.notificationSettings);
  permissionSeam.set(f.permissions);
  pushSeam.set(f.push);
  wechatSeam.set(f.wechat);
  BaseClipboardUtil.resetForTest();
  BaseJPushUtil.resetForTest();
  BaseNetworkUtil.resetForTest();
  BaseNotificationUtil.resetForTest();
  BaseShareUtil.resetForTest();
  BaseSystemUtil.resetForTest();
  BaseUmengUtil.resetForTest();
  CommonIMUtil.resetForTest();
  CommonPayUtil.resetForTest();
  return f;
}
