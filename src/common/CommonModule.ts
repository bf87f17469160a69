/*
 * Declares what the shared services add to the app: steps run at start and at logout, and
 * functions that fill ports declared elsewhere. Messaging, uploads, the script channel and the web
 * page are imported inside the functions that need them, so building this object loads none of
 * them. Start steps, logout steps and ports go through the same loaders and singletons, so what a
 * login step sets up is what later calls use.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { awaited } from '@/base/module/stages';
import { fillPort } from '@/base/module/port';
import { h5Opener } from '@/base/route/h5Opener';
import { photoUploadPort } from '@/base/util/media/uploadPort';
import { jsChannelPort } from '@/base/webview/JsChannelMessage';
import { at } from '@/common/module/start/StartModule';
import { Settings } from '@/base/config/settings';
import { loadOnce } from '@/base/util/loadOnce';
import { CommonAuthHostUtil } from '@/common/util/CommonAuthHostUtil';
import { postShadow } from '@/common/util/PostShadow';

// Each loads when first used: messaging and uploads pull in their vendors' code.
const im = loadOnce(() => import('@/common/util/CommonIMUtil').then((m) => m.CommonIMUtil));
/**
 * Shared by the login step, which initialises the instance with the account id, and the photo
 * upload port, which then uses that instance.
 */
const upload = loadOnce(() => import('@/common/util/CommonUploadUtil').then((m) => m.CommonUploadUtil));
/**
 * No start step touches this one; the first message dispatched through the port loads it.
 */
const channel = loadOnce(() => import('@/common/util/JSChannelUtil').then((m) => m.JSChannelUtil));

/** The shared services: deep links, messaging, uploads, the web page and its script channel. */
export const commonModule: FeatureModule = {
  name: 'common',
  startSteps: [
    at('first', 80, awaited('CommonAuthHostUtil.init', () => CommonAuthHostUtil.instance.init())),
    at('login', 20, awaited('CommonIMUtil.init', async () => (await im()).instance.init(Number(Settings.imAppId)), im)),
    at('login', 30, awaited('CommonUploadUtil.init', async () => (await upload()).instance.init(Settings.tcAccountId), upload)),
  ],
  logoutSteps: [
    { name: 'postShadow', position: 45, run: () => postShadow.clear() },
    { name: 'im', position: 70, run: async () => (await im()).instance.logoutIm() },
  ],
  ports: [
    fillPort(h5Opener, { current: async (context, url, options) => (await import('@/base/webview/BaseWebViewPage')).pushWebPage(context, url, options) }),
    fillPort(jsChannelPort, { dispatch: async (text, reply, bundle, pageUrl) => (await channel()).instance.dealwithMsg(text, reply, bundle, pageUrl) }),
    fillPort(photoUploadPort, { upload: async (path, onUploaded) => (await upload()).instance.uploadToCos(path, onUploaded) }),
  ],
};
