// What the app exposes to the end-to-end tests on the web build.

/** Origin of the stand-in; the build's service hosts point here (.env.production). */
export const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:4010';
/** Marks an app request as belonging to one test's stand-in session. */
export const SESSION_HEADER = 'x-standin-session';
/** The stand-in and harness builds read the stand-in session they are given from this localStorage key. */
export const STANDIN_SESSION_KEY = 'standin.session';

export const BACK_EVENT = 'velk:back';
export const LIFECYCLE_EVENT = 'velk:lifecycle';
export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'hidden' | 'detached';

/** Preferences on the web: localStorage under this prefix; bools as "true"/"false". */
export const PREF_PREFIX = 'CapacitorStorage.';

export const SEL = {
  entry: '[data-route]',
  top: '[data-top="true"]',
  toast: '[data-testid="toast"]',
  pageBody: '[data-testid="page-body"]',
} as const;

export const routeSelector = (name: string): string => `[data-route=${JSON.stringify(name)}]`;

/** A picture uploaded through the storage SDK to the stand-in at `origin`, as the app is given its address. */
export const uploadedPictureUrl = (origin: string): RegExp =>
  new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/common/cos-sdk/velk-1250000000/[0-9a-f-]{36}\\.jpg$`);
