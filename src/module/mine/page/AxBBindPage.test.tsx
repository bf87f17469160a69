/*
 * Drives the outbound-call number page inside a started, signed-in app, with server replies given
 * by path. The tests type into the two fields, press the buttons and then look at the toasts, the
 * request bodies and the value the page closes with. Countdown tests fake the interval functions,
 * which are restored after each test.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { PHONE, SIGNED_IN, advance, env, openApp, press, settle, tapTestId, top, type, type Routes } from '@/test/app';
import { AxBBindPage } from './AxBBindPage';

const SMS = '/user/axb-sms-code';
const BIND = '/user/bind-axb-mobile';

/**
 * Pushes the page and checks its title, so a page that failed to open stops the test here. The
 * push result is still pending and is returned inside an object: returned bare from an async
 * function, it would be awaited until the page closed.
 */
async function openPage(routes: Routes) {
  const app = await openApp(routes, SIGNED_IN);
  const result = BaseRouteUtil.push<boolean>(undefined, createElement(AxBBindPage));
  await settle();
  expect(top().getByText('修改外呼手机号')).toBeTruthy();
  return { app, result };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the outbound-call number page', () => {
  it('a wrong phone shows the phone toast and starts no countdown', async () => {
    // Fakes the interval functions alone; promises and setTimeout stay real. It must come before
    // the page opens, so that the countdown starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app } = await openPage({});
    await type('请输入手机号', '1234');
    await tapTestId('sms-button');
    expect(app.toasts).toEqual(['请输入正确的手机号']);
    // No timer proves that the phone check returned before startTimer, and the empty path list
    // below that no request went out either.
    expect(vi.getTimerCount()).toBe(0);
    expect(app.paths()).toEqual([]);
  });

  it.each([
    { name: 'sent', answer: env(2000, { result: true }), toast: '发送成功' },
    { name: 'refused', answer: env(4001, { msg: '发送太频繁' }), toast: '发送太频繁' },
  ])('a code request $name: its body goes to the common host and the countdown runs on', async ({ answer, toast }) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app } = await openPage({ [SMS]: answer });
    await type('请输入手机号', PHONE);
    await tapTestId('sms-button');
    await settle();
    expect(app.http.requests[0]).toMatchObject({ url: `${Settings.commonHost.prod}${SMS}`, body: { axb_mobile: PHONE, platform: 'android' } });
    expect(app.toasts).toEqual([toast]);
    // The countdown goes on after a refusal too: btn_axbSmscode starts it before the request, and
    // its failure branch merely leaves out the success toast.
    await advance(5000);
    expect(top().getByTestId('sms-button').textContent).toBe('54s');
  });

  // The view model compares the id with 0 strictly, so { id: 0 } stops it while a reply without an
  // id goes on to the toast and the close.
  it.each([
    { name: 'an id of 0 keeps the page, without a toast of its own', result: { id: 0, axb_mobile: PHONE }, closed: false },
    { name: 'an absent id counts as bound: toast and close with true', result: { axb_mobile: PHONE }, closed: true },
    { name: 'an id closes with true', result: { id: 3, user_id: 7, axb_mobile: PHONE, create_time: 1, update_time: '2024' }, closed: true },
  ])('$name', async ({ result: reply, closed }) => {
    const { app, result } = await openPage({ [BIND]: env(2000, { result: reply }) });
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await press('确定修改');
    await settle();
    // Comparing the whole list also proves that one press sends one request.
    expect(app.http.to(BIND).map((r) => r.body)).toEqual([{ axb_mobile: PHONE, verify_code: '123456' }]);
    if (closed) {
      expect(app.toasts).toEqual(['外呼手机号修改成功']);
      await expect(result).resolves.toBe(true);
    } else {
      expect(app.toasts).toEqual([]);
      // Two routes remain, the one underneath and this page, so it has not been popped.
      expect(app.nav.names).toHaveLength(2);
    }
  });

  // The phone is valid here because check() tests it first: with a wrong one the phone toast would
  // come instead of the code toast.
  it('an empty code is refused before any request; the back arrow closes without a result', async () => {
    const { app, result } = await openPage({});
    await type('请输入手机号', PHONE);
    await press('确定修改');
    expect(app.toasts).toEqual(['验证码不能为空']);
    expect(app.paths()).toEqual([]);
    await tapTestId('appbar-back');
    await expect(result).resolves.toBeUndefined();
  });
});
