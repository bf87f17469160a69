/*
 * Opens the identity page through the real navigator with faked HTTP answers, and checks that the
 * loaded name appears and that nothing was written to `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { USER_VERIFY_ROUTE } from '../routes';
import { freshApp, renderNavigator, step } from '@/test/harness';

afterEach(() => vi.restoreAllMocks());

describe('the identity verification page', () => {
  it('opens with its loading spinner only once it is on screen: no other component changes while it is drawn', async () => {
    const fakes = await freshApp({}, { sp_account: JSON.stringify({ token: 'tok', uid: 7 }) });
    // Only the identity call gets a profile; any other request gets a plain success, so it cannot
    // disturb the test.
    fakes.http.handler = (req) =>
      req.url.endsWith('/profile/userc/identity')
        ? { body: { code: 2000, msg: '', result: { is_broker: 0, is_identity: 0, realname: '王五', identity_card: '110101199003077777' } } }
        : { body: { code: 2000, msg: 'success' } };
    // React reports an update of one component during another's render through `console.error`, so
    // the spy has to be in place before anything is rendered.
    const errors = vi.spyOn(console, 'error');
    const { nav } = renderNavigator(<p>home</p>);
    await step();
    await step(() => void nav.push(nav.routeNamed(USER_VERIFY_ROUTE)));
    // A real pause, so the page can load and fill its fields.
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入真实姓名').value).toBe('王五');
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
  });
});
