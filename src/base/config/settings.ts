// Build settings. Every value comes from a VITE_ variable so that no host or key lives in the code.
const env = import.meta.env as Record<string, string | undefined>;

/** Where a stand-in or harness build finds the stand-in session it was given (localStorage). */
export const STANDIN_SESSION_KEY = 'standin.session';
const SESSION_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const LOOPBACK_ORIGIN = /^(https?|wss?):\/\/(?:127\.0\.0\.1|localhost)(?=[:/]|$)/;

/**
 * A loopback address of the stand-in moved to the session's own host name below localhost,
 * which the stand-in reads its session from. Every request the app makes (SDK uploads,
 * pictures and sockets too) then carries the session without any header of its own, so the
 * browser talks to the stand-in exactly as it does without one.
 */
export function onStandinSession(value: string, session: string | null): string {
  return session ? value.replace(LOOPBACK_ORIGIN, `$1://${session}.localhost`) : value;
}

function givenSession(): string | null {
  // Only builds against the stand-in: a release never reads it.
  if (import.meta.env.MODE !== 'standin' && import.meta.env.MODE !== 'harness') return null;
  try {
    const s = globalThis.localStorage?.getItem(STANDIN_SESSION_KEY) ?? '';
    return SESSION_LABEL.test(s) ? s : null;
  } catch {
    return null;
  }
}

const session = givenSession();

function read(name: string): string {
  const v = onStandinSession(env[name] ?? '', session);
  return v.replace(/\/+$/, '');
}

export interface HostPair {
  readonly prod: string;
  readonly test: string;
}

/** A setting taken exactly as written (keys: no trimming of any character). */
function exact(name: string): string {
  return onStandinSession(env[name] ?? '', session);
}

function pair(name: string): HostPair {
  return { prod: read(name), test: read(`${name}_TEST`) };
}

export const Settings = {
  passportHost: pair('VITE_PASSPORT_HOST'),
  mediaHost: pair('VITE_MEDIA_HOST'),
  dmsHost: pair('VITE_DMS_HOST'),
  recruitHost: pair('VITE_RECRUIT_HOST'),
  commonHost: pair('VITE_COMMON_HOST'),
  /** HMAC key of the signed answers left on the clipboard: 15 ASCII characters, shared with the apps that verify them. */
  clipboardSignKey: exact('VITE_CLIPBOARD_SIGN_KEY'),
  /** AES-256 key of the app's own QR payloads: 32 ASCII characters, shared with every reader of the codes. */
  qrPayloadKey: exact('VITE_QR_PAYLOAD_KEY'),
  /** The logo drawn in the middle of the app's own QR codes. */
  qrLogoUrl: read('VITE_QR_LOGO_URL'),
  /** The default logo in the cloud object store; empty means the bundled picture. */
  defaultLogoUrl: read('VITE_DEFAULT_LOGO_URL'),
  /** The red-envelope picture beside a job's entry bounty; empty shows none. */
  redEnvelopeUrl: read('VITE_RED_ENVELOPE_URL'),
  /** The customer-service number the toolbox dials. */
  servicePhone: read('VITE_SERVICE_PHONE'),
  /** The default avatar in the cloud object store. */
  defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL'),
  /** The cover shown for posts and profiles without one, in the cloud object store. */
  defaultCoverUrl: read('VITE_DEFAULT_COVER_URL'),
  /** A sample self-introduction, played on the resume camera when the service names none; empty shows none. */
  defaultDemoVideoUrl: read('VITE_DEFAULT_DEMO_VIDEO_URL'),
  /** The cloud account number that identifies the video publisher (decimal text). */
  tcAccountId: read('VITE_TC_ACCOUNT_ID'),
  /**
   * The request domain of the object-storage SDK ("{Bucket}" and "{Region}" filled in by the
   * SDK); empty means the vendor's own domain.
   */
  cosDomain: exact('VITE_COS_DOMAIN'),
  /** The video service's upload interface (apply for an upload, commit it). */
  vodApiUrl: read('VITE_VOD_API_URL'),
  /** Key of the map vendor's web service (reverse geocoding); empty: no place names are asked for. */
  amapWebKey: exact('VITE_AMAP_WEB_KEY'),
  /** The map vendor's reverse-geocoding address. */
  amapRegeoUrl: read('VITE_AMAP_REGEO_URL'),
  /** Keys of the location service (32 lowercase hex digits each). */
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY'),
  amapIosKey: read('VITE_AMAP_IOS_KEY'),
  /** The installed version of a browser build; a phone reads its package instead. */
  appVersion: read('VITE_APP_VERSION'),
  appBuild: read('VITE_APP_BUILD'),
  /** Push service application key (24 lowercase hex digits). */
  jpushAppKey: read('VITE_JPUSH_APP_KEY'),
  /** Analytics app keys (24 lowercase hex digits each). */
  umengAndroidKey: read('VITE_UMENG_ANDROID_KEY'),
  umengIosKey: read('VITE_UMENG_IOS_KEY'),
  /** WeChat Open Platform application id ("wx" and 16 lowercase hex digits). */
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  /** The thumbnail of a share without its own: the app's logo in the object store. */
  shareLogoUrl: read('VITE_SHARE_LOGO_URL'),
  /** The messaging service's application id (an integer). */
  imAppId: read('VITE_IM_APP_ID'),
  /** The stand-in's messaging service, used in place of the vendor's SDK; empty in a release. */
  imStandinUrl: read('VITE_IM_STANDIN_URL'),
  /** Address prefix of the public video-sharing site that the in-app web page never navigates to. */
  webviewBlockedPrefix: exact('VITE_WEBVIEW_BLOCKED_PREFIX'),
  /**
   * The speech dictation service: its WebSocket address (scheme and host, wss in a release),
   * application id (8 hex digits, shared with the keyword service), API key and API secret.
   * Never logged, nor any address signed with them.
   */
  xfIatUrl: read('VITE_XF_IAT_URL'),
  xfAppId: exact('VITE_XF_APP_ID'),
  xfApiKey: exact('VITE_XF_API_KEY'),
  xfApiSecret: exact('VITE_XF_API_SECRET'),
  /** The keyword service: base address (https) and API key. */
  xfKeUrl: read('VITE_XF_KE_URL'),
  xfKeApiKey: exact('VITE_XF_KE_API_KEY'),
  /** The website filing number shown at the foot of the settings page. */
  icpNumber: read('VITE_ICP_NUMBER'),
  /** The national website-filing lookup site, opened in the browser from that line. */
  icpLookupUrl: read('VITE_ICP_LOOKUP_URL'),
  /** The operator's company name in the settings footer. */
  companyName: read('VITE_COMPANY_NAME'),
  /**
   * Hosts besides the common service's from which an update package may be installed
   * (comma-separated host names, optionally with a port); only https addresses are ever used.
   */
  updateHosts: read('VITE_UPDATE_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
} as const;
