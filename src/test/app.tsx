// Test-only: the app's real routes on a root navigator, fake services behind the pipeline.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { env, freshNet, type NetFakes } from '@/test/net';
import { BaseRouteRegister } from '@/app/BaseRouteRegister';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUpgradeUtil } from '@/base/util/upgrade/BaseUpgradeUtil';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { RecruitUtil } from '@/module/recruit/RecruitUtil';
import { renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';

export const PHONE = '13800138000';
export const ACCOUNT = { token: 'tok', refresh_token: 'ref', uid: 7, is_userb: 0 };
export const SIGNED_IN = { secret: { sp_account: JSON.stringify(ACCOUNT) } };

/** Answers by the path after the host; `undefined` for a path means the default success. */
export type Routes = Record<string, FakeAnswer | ((body: unknown) => FakeAnswer)>;

export interface TestApp extends NetFakes {
  platform: PlatformFakes;
  nav: NavigatorState;
  loginStage: ReturnType<typeof vi.fn>;
  /** Paths of the requests made, in order. */
  paths: () => string[];
}

/** A fresh process with the app's routes on a root navigator whose home is an empty page. */
export async function openApp(routes: Routes = {}, opts: Parameters<typeof freshNet>[1] = {}): Promise<TestApp> {
  const f = await freshNet((req, body) => {
    const path = new URL(req.url).pathname.replace(/^\/(test\/)?[a-z]+/, '');
    const r = routes[path];
    if (r === undefined) return env(2000);
    return typeof r === 'function' ? r(body) : r;
  }, opts);
  const platform = installPlatformFakes();
  BaseSystemUtil.resetForTest();
  RecruitUtil.resetForTest();
  BaseUpgradeUtil.resetForTest();
  const loginStage = vi.fn(async () => {});
  vi.spyOn(AppInitUtil.instance, 'initConfigWithLogin').mockImplementation(loginStage);
  // The log-in page loads lazily; load it up front so that opening it shows it at once.
  await import('@/common/module/login/page/LoginPage');
  const { nav } = renderNavigator(<div data-testid="home" />);
  nav.onGenerateRoute = (s) => new BaseRouteRegister().onGenerateRoute(s);
  await step();
  return { ...f, platform, nav, loginStage, paths: () => f.http.requests.map((r) => new URL(r.url).pathname.replace(/^\/(test\/)?[a-z]+/, '')) };
}

/** The topmost navigator entry. */
export function top() {
  const el = document.querySelector<HTMLElement>('[data-top="true"]');
  if (!el) throw new Error('no route on top');
  return within(el);
}

export async function type(placeholder: string, value: string): Promise<void> {
  await step(() => fireEvent.change(top().getByPlaceholderText(placeholder), { target: { value } }));
}

export async function tap(text: string | RegExp): Promise<void> {
  await step(() => fireEvent.click(top().getByText(text)));
}

/** Taps the button named `name` on the top route. */
export async function press(name: string): Promise<void> {
  await step(() => fireEvent.click(top().getByRole('button', { name })));
}

export async function tapTestId(id: string): Promise<void> {
  await step(() => fireEvent.click(top().getByTestId(id)));
}

/** Lets the pipeline's promises and the page updates settle. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await step();
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export { env, screen, step };
