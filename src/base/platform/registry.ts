// Every platform service of the app, each with the fake that tests put in its place. A new
// service adds its line here; registry.test.ts fails while a folder under platform/ is missing.
import { alipaySeam } from './alipay';
import { FakeAlipay } from './alipay/fake';
import { analyticsSeam } from './analytics';
import { FakeAnalytics } from './analytics/fake';
import { appInfoSeam } from './appInfo';
import { FakeAppInfo } from './appInfo/fake';
import { appLifecycleSeam } from './appLifecycle';
import { FakeAppLifecycle } from './appLifecycle/fake';
import { appUpdateSeam } from './appUpdate';
import { FakeAppUpdate } from './appUpdate/fake';
import { backButtonSeam } from './backButton';
import { FakeBackButton } from './backButton/fake';
import { badgeSeam } from './badge';
import { FakeBadge } from './badge/fake';
import { brightnessSeam } from './brightness';
import { FakeBrightness } from './brightness/fake';
import { cameraSeam, imageCodecSeam, videoCameraSeam } from './camera';
import { FakeCamera, FakeImageCodec, FakeVideoCamera } from './camera/fake';
import { clipboardSeam } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { deepLinkSeam } from './deepLink';
import { FakeDeepLink } from './deepLink/fake';
import { deviceInfoSeam } from './deviceInfo';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { faceDetectSeam } from './faceDetect';
import { FakeFaceDetector } from './faceDetect/fake';
import { filesSeam } from './files';
import { FakeFiles } from './files/fake';
import { gallerySeam } from './gallery';
import { FakeGallery } from './gallery/fake';
import { httpSeam } from './http';
import { FakeHttp } from './http/fake';
import { imSeam } from './im';
import { FakeIm } from './im/fake';
import { launcherSeam } from './launcher';
import { FakeLauncher } from './launcher/fake';
import { localNotificationsSeam } from './localNotifications';
import { FakeLocalNotifications } from './localNotifications/fake';
import { locationSeam } from './location';
import { FakeLocation } from './location/fake';
import { mapLauncherSeam } from './mapLauncher';
import { FakeMapLauncher } from './mapLauncher/fake';
import { mediaCacheSeam } from './mediaCache';
import { FakeMediaCache } from './mediaCache/fake';
import { mediaToolSeam } from './mediaTool';
import { FakeMediaTool } from './mediaTool/fake';
import { nativeHostSeam } from './nativeHost';
import { FakeNativeHost } from './nativeHost/fake';
import { networkSeam } from './network';
import { FakeNetwork } from './network/fake';
import { notificationSettingsSeam } from './notificationSettings';
import { FakeNotificationSettings } from './notificationSettings/fake';
import { orientationSeam } from './orientation';
import { FakeOrientation } from './orientation/fake';
import { permissionSeam } from './permission';
import { FakePermissions } from './permission/fake';
import { videoPlayerSeam } from './player';
import { FakeVideoPlayerPort } from './player/fake';
import { pushSeam } from './push';
import { FakePush } from './push/fake';
import { qrScannerSeam } from './qrScanner';
import { FakeQrScanner } from './qrScanner/fake';
import { splashSeam } from './splash';
import { FakeSplash } from './splash/fake';
import { preferencesSeam, secureStoreSeam } from './storage';
import { FakeKeyValueStore } from './storage/fake';
import { systemSeam } from './system';
import { FakeSystem } from './system/fake';
import { systemBarsSeam } from './systemBars';
import { FakeSystemBars } from './systemBars/fake';
import { cosSeam, vodSeam } from './upload';
import { FakeCos, FakeVod } from './upload/fake';
import { webViewSeam } from './webview';
import { FakeWebView } from './webview/fake';
import { wechatSeam } from './wechat';
import { FakeWeChat } from './wechat/fake';
import type { Seam } from './seam';

/**
 * Ties a seam to its folder and to a factory for its fake. T is the port the seam serves; F is the
 * fake's own class, kept apart so that callers of installSeamFakes see the members a fake has
 * beyond its port. Where the exact class does not matter, SeamEntry<unknown> is enough, since F
 * then falls back to T.
 */
export interface SeamEntry<T, F extends T = T> {
  /** The folder under base/platform/ that holds the service. */
  readonly folder: string;
  /**
   * The shared seam object itself, so setting it through the registry changes what importers of
   * that seam read from impl.
   */
  readonly seam: Seam<T>;
  /**
   * A factory rather than an instance, so that each installation starts with a fake that carries
   * no calls or data from an earlier test.
   */
  readonly fake: () => F;
}

/**
 * Returns its arguments as they are; the call is there for type inference. T must match the seam
 * and F the factory's result, so a fake that does not fit the port fails to compile, while the
 * entry still remembers the concrete class.
 */
function seamEntry<T, F extends T>(folder: string, seam: Seam<T>, fake: () => F): SeamEntry<T, F> {
  return { folder, seam, fake };
}

/**
 * The key is what `keep` and the installed fakes go by; the folder is given separately because the
 * two can differ. videoPlayer lives in player and webView in webview, while camera, storage and
 * upload hold more than one seam. The two storage seams share a fake class but each gets its own
 * instance, so their entries do not mix. Building this table creates no fake, since the factories
 * run only when called.
 */
export const platformSeams = {
  alipay: seamEntry('alipay', alipaySeam, () => new FakeAlipay()),
  analytics: seamEntry('analytics', analyticsSeam, () => new FakeAnalytics()),
  appInfo: seamEntry('appInfo', appInfoSeam, () => new FakeAppInfo()),
  appLifecycle: seamEntry('appLifecycle', appLifecycleSeam, () => new FakeAppLifecycle()),
  appUpdate: seamEntry('appUpdate', appUpdateSeam, () => new FakeAppUpdate()),
  backButton: seamEntry('backButton', backButtonSeam, () => new FakeBackButton()),
  badge: seamEntry('badge', badgeSeam, () => new FakeBadge()),
  brightness: seamEntry('brightness', brightnessSeam, () => new FakeBrightness()),
  camera: seamEntry('camera', cameraSeam, () => new FakeCamera()),
  imageCodec: seamEntry('camera', imageCodecSeam, () => new FakeImageCodec()),
  videoCamera: seamEntry('camera', videoCameraSeam, () => new FakeVideoCamera()),
  clipboard: seamEntry('clipboard', clipboardSeam, () => new FakeClipboard()),
  deepLink: seamEntry('deepLink', deepLinkSeam, () => new FakeDeepLink()),
  deviceInfo: seamEntry('deviceInfo', deviceInfoSeam, () => new FakeDeviceInfo()),
  faceDetect: seamEntry('faceDetect', faceDetectSeam, () => new FakeFaceDetector()),
  files: seamEntry('files', filesSeam, () => new FakeFiles()),
  gallery: seamEntry('gallery', gallerySeam, () => new FakeGallery()),
  http: seamEntry('http', httpSeam, () => new FakeHttp()),
  im: seamEntry('im', imSeam, () => new FakeIm()),
  launcher: seamEntry('launcher', launcherSeam, () => new FakeLauncher()),
  localNotifications: seamEntry('localNotifications', localNotificationsSeam, () => new FakeLocalNotifications()),
  location: seamEntry('location', locationSeam, () => new FakeLocation()),
  mapLauncher: seamEntry('mapLauncher', mapLauncherSeam, () => new FakeMapLauncher()),
  mediaCache: seamEntry('mediaCache', mediaCacheSeam, () => new FakeMediaCache()),
  mediaTool: seamEntry('mediaTool', mediaToolSeam, () => new FakeMediaTool()),
  nativeHost: seamEntry('nativeHost', nativeHostSeam, () => new FakeNativeHost()),
  network: seamEntry('network', networkSeam, () => new FakeNetwork()),
  notificationSettings: seamEntry('notificationSettings', notificationSettingsSeam, () => new FakeNotificationSettings()),
  orientation: seamEntry('orientation', orientationSeam, () => new FakeOrientation()),
  permission: seamEntry('permission', permissionSeam, () => new FakePermissions()),
  videoPlayer: seamEntry('player', videoPlayerSeam, () => new FakeVideoPlayerPort()),
  push: seamEntry('push', pushSeam, () => new FakePush()),
  qrScanner: seamEntry('qrScanner', qrScannerSeam, () => new FakeQrScanner()),
  preferences: seamEntry('storage', preferencesSeam, () => new FakeKeyValueStore()),
  secureStore: seamEntry('storage', secureStoreSeam, () => new FakeKeyValueStore()),
  splash: seamEntry('splash', splashSeam, () => new FakeSplash()),
  system: seamEntry('system', systemSeam, () => new FakeSystem()),
  systemBars: seamEntry('systemBars', systemBarsSeam, () => new FakeSystemBars()),
  cos: seamEntry('upload', cosSeam, () => new FakeCos()),
  vod: seamEntry('upload', vodSeam, () => new FakeVod()),
  webView: seamEntry('webview', webViewSeam, () => new FakeWebView()),
  wechat: seamEntry('wechat', wechatSeam, () => new FakeWeChat()),
} as const;

/**
 * Read off the table itself, so a new entry widens the allowed keys and the type of the installed
 * fakes without a second edit.
 */
type Entries = typeof platformSeams;
/** The fakes installed by {@link installSeamFakes}, by the registry's key. */
export type InstalledFakes = { [K in keyof Entries]: ReturnType<Entries[K]['fake']> };

/**
 * Puts a fresh fake behind every seam and answers them, to be scripted and inspected. Seams
 * named in `keep` stay as they are (a fake a harness already scripted) and are answered as such.
 */
export function installSeamFakes(keep: ReadonlySet<keyof Entries> = new Set()): InstalledFakes {
  // Loosely typed while it is being filled, because the fakes under its keys are of different
  // classes.
  const out: Record<string, unknown> = {};
  // Object.entries loses the link between a key and its own types, and calling set() on the union
  // of seams would not type-check. The cast to SeamEntry<unknown> lifts that; the pairing still
  // holds because seam and fake come from the same entry.
  for (const [key, entry] of Object.entries(platformSeams) as Array<[keyof Entries, SeamEntry<unknown>]>) {
    // With a `keep` of just http, that seam takes this branch and the others go on to a new fake.
    // Without an argument the set is empty and every seam is replaced.
    if (keep.has(key)) {
      // Reading impl builds the default when nothing is installed, so a seam named in `keep`
      // should already hold its fake.
      out[key] = entry.seam.impl;
      continue;
    }
    // Whatever was scripted or recorded on a previous fake stays with that object, so a test has
    // to use the fakes of the latest call.
    const fake = entry.fake();
    // From here on impl answers the fake. Code that stored an earlier impl in a variable still
    // holds the earlier object, so a replacement reaches only those who read through the seam at
    // the time of use.
    entry.seam.set(fake);
    out[key] = fake;
  }
  // The cast holds because each pass of the loop fills its key on either branch.
  return out as InstalledFakes;
}

/** Every seam back to its default implementation, built again on next use. */
export function restoreSeamDefaults(): void {
  // There is no `keep` here, so a fake spared by an earlier installation is dropped as well.
  // Setting undefined only empties the seam; the next read of impl runs the factory anew, so the
  // state of a default instance built before does not come back.
  for (const entry of Object.values(platformSeams) as Array<SeamEntry<unknown>>) entry.seam.set(undefined);
}
