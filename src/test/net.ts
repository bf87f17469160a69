// Test-only helpers of the request pipeline: a fresh process with fake transport and location.
import Dexie from 'dexie';
import { vi } from 'vitest';
import { BaseDBUtil, STORE_NAME } from '@/base/db/BaseDBUtil';
import { httpSeam } from '@/base/platform/http';
import { FakeHttp, type FakeHandler } from '@/base/platform/http/fake';
import { locationSeam } from '@/base/platform/location';
import { FakeLocation } from '@/base/platform/location/fake';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { UserUtil } from '@/common/util/UserUtil';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { freshApp, type Fakes } from '@/test/harness';
import { BaseDioUtil } from '../base/net/BaseDioUtil';
import { requestLog } from '../base/net/RequestLog';

export interface NetFakes extends Fakes {
  /**
   * The same instance that is installed in the seam, so a test can inspect it after the call.
   */
  http: FakeHttp;
  location: FakeLocation;
  /** Every toast, in order. */
  toasts: string[];
  /** Overlay calls, in order: "show" and "cancel". */
  overlay: string[];
  /** Request log lines. */
  log: string[];
}

/** A new process: preferences from `prefs`/`secret`, an empty local store, fakes everywhere. */
export async function freshNet(
  handler?: FakeHandler,
  { prefs = {}, secret = {}, store = false }: { prefs?: Record<string, string>; secret?: Record<string, string>; store?: boolean } = {},
): Promise<NetFakes> {
  // Comes first, as it sets up the base fakes and preferences that the rest of the set-up builds
  // on.
  const fakes = await freshApp(prefs, secret);
  // These classes keep state between tests of one module load, so each is reset to act like a
  // newly started process.
  AccountUtil.resetForTest();
  UserUtil.resetForTest();
  BaseLocationUtil.resetForTest();
  BaseDioUtil.resetForTest();
  ScoreDBUtil.resetForTest();
  BaseDBUtil.resetForTest();
  // Installed before any store is opened or a test sends a request, so the requests go to the
  // given handler.
  const http = new FakeHttp(handler);
  httpSeam.set(http);
  const location = new FakeLocation();
  locationSeam.set(location);
  const toasts: string[] = [];
  const overlay: string[] = [];
  const log: string[] = [];
  // The spies replace the real methods: no toast or overlay is drawn, and the calls are collected
  // in the arrays returned below.
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  // Async like the method it replaces, so a caller that awaits the overlay goes on without delay.
  vi.spyOn(BaseWidgetUtil, 'showLoading').mockImplementation(async () => void overlay.push('show'));
  vi.spyOn(BaseWidgetUtil, 'cancelLoading').mockImplementation(async () => void overlay.push('cancel'));
  // Sends the lines into this call's own array; a later freshNet points the sink at a new one.
  requestLog.sink = (line) => log.push(line);
  // Awaited before the store can be opened again, so rows written by an earlier test are gone.
  await Dexie.delete(STORE_NAME);
  // Opt-in: by default the local store stays unopened. When asked for, the database is opened with
  // the score adapter before ScoreDBUtil starts, the same order the harness entry uses.
  if (store) {
    await BaseDBUtil.init([scoreDataAdapter]);
    await ScoreDBUtil.init();
  }
  // The base fakes are spread first, so an entry made here wins if both have the same name.
  return { ...fakes, http, location, toasts, overlay, log };
}

/** An envelope as the service sends it. */
export const env = (code: number, extra: Record<string, unknown> = {}) => ({ body: { code, ...extra } });
