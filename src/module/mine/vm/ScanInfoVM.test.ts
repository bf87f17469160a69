/*
 * Builds ScanInfoVM in a fake app whose HTTP answers come from a route table, then checks the
 * texts its getters give. The scanned helper starts the load through ensureInit and lets it
 * settle, so each case reads finished state. The cases differ in the answer to one call and cover
 * formatted values, placeholders and an answer that fails the data check.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { env, openApp, settle, type Routes } from '@/test/app';
import { ScanInfoVM } from './ScanInfoVM';

const INFO = '/user/scan-info';
const SIGNED = { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7 }) } };

async function scanned(routes: Routes) {
  const app = await openApp(routes, SIGNED);
  const vm = new ScanInfoVM({ route: app.nav.routes[0]! }, new QrcodeEntity({ type: 1, uid: '20002' })).ensureInit();
  await settle();
  return { app, vm };
}
/**
 * The expected arrays below follow this order: nickname, mobile, sex, registration date.
 */
const rows = (vm: ScanInfoVM) => [vm.nicknameText, vm.mobileText, vm.sexText, vm.registerText];

describe('scan information', () => {
  it('asks for the payload uid without the overlay and shows the masked mobile and the date', async () => {
    const { app, vm } = await scanned({ [INFO]: env(2000, { result: { uid: 20002, mobile: '13800020002', sex: 1, nickname: '李师傅', create_time: '2023-06-18 09:30:00' } }) });
    expect(app.http.requests.map((r) => [r.url, r.body])).toEqual([[`${Settings.passportHost.prod}${INFO}`, { uid: '20002' }]]);
    expect(app.overlay).toEqual([]);
    // Of 13800020002 the first four and last three digits stay and the four between are starred,
    // giving 1380****002.
    expect(rows(vm)).toEqual(['李师傅', '1380****002', '男', '2023年06月18日']);
  });

  it.each([
    { name: 'an empty answer', result: {}, want: ['未设置', undefined, '女', '无'] },
    { name: 'sex 2 and a date that does not parse', result: { sex: 2, mobile: '', create_time: '昨天' }, want: ['未设置', undefined, '女', '无'] },
    { name: 'a short mobile shown as it is', result: { sex: 0, mobile: '12345' }, want: ['未设置', '12345', '女', '无'] },
  ])('$name', async ({ result, want }) => {
    const { vm } = await scanned({ [INFO]: env(2000, { result }) });
    expect(rows(vm)).toEqual(want);
  });

  it('a uid that is not a number leaves the placeholders after the data toast', async () => {
    // Here uid comes as text, not as a number, so info stays undefined and the getters fall back
    // as for an empty answer.
    const { app, vm } = await scanned({ [INFO]: env(2000, { result: { uid: '20002' } }) });
    expect(app.toasts).toEqual(['网络数据错误']);
    expect(vm.avatarUrl).toBe(Settings.defaultAvatarUrl);
    expect(rows(vm)).toEqual(['未设置', undefined, '女', '无']);
  });
});
