/*
 * Checks loading and saving in UserProfileEditVM against fake answers for the two profile paths.
 * The editor helper opens a second page above the home page, so a case can tell from the
 * navigation stack whether a save closed it. Most cases start from a loaded profile; the last one
 * holds the load back to test a save that comes too early.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { env, openApp, settle, type Routes } from '@/test/app';
import { TEXT_AVATAR_FAILED, TEXT_NICKNAME_EMPTY, TEXT_PROFILE_FAILED, TEXT_PROFILE_LOADING, TEXT_SAVE_FAILED, TEXT_SAVED, UserProfileEditVM } from './UserProfileEditVM';

const LOAD = '/profile/userc';
const SAVE = '/profile/userc/update';
const SIGNED = { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7 }) } };
const result = (r: unknown) => env(2000, { result: r });
const PLAIN = 'https://img/old.png';

async function editor(routes: Routes = {}) {
  const app = await openApp({ [LOAD]: result({ nickname: '小青', avatar: PLAIN }), [SAVE]: result(true), ...routes }, SIGNED);
  void app.nav.push(new (await import('@/base/route/AppRoute')).PageRoute(() => null, { name: '/user_profile_edit' }));
  await settle();
  // Index 1 is the page just pushed. Tying the model to it lets a successful save pop that page
  // and leave /home.
  const vm = new UserProfileEditVM({ route: app.nav.routes[1]! }).ensureInit();
  await settle();
  app.toasts.length = 0;
  return { app, vm };
}

/**
 * Bodies are compared as JSON text, so key order and explicit null fields count as well.
 */
const saved = (app: Awaited<ReturnType<typeof editor>>['app']) => app.http.to(SAVE).map((r) => JSON.stringify(r.body));

describe('profile editing', () => {
  it('saving unchanged sends the loaded nickname and avatar and closes with "修改成功"', async () => {
    const { app, vm } = await editor();
    expect(vm.nickname).toBe('小青');
    expect(vm.avatarUrl).toBe(PLAIN);
    await vm.btn_onSave();
    expect(saved(app)).toEqual([JSON.stringify({ nickname: '小青', avatar: PLAIN })]);
    expect(app.toasts).toEqual([TEXT_SAVED]);
    expect(app.nav.names).toEqual(['/home']);
  });

  it('a new avatar replaces a plain address by the list form; blanks are a nickname', async () => {
    const { app, vm } = await editor();
    vm._dealWithAvatar('https://img/new.png');
    // Three blanks have a length above zero, so they pass the empty check and are sent untrimmed.
    vm.onNicknameChanged('   ');
    await vm.btn_onSave();
    expect(saved(app)).toEqual([JSON.stringify({ nickname: '   ', avatar: '[{"img":"https://img/new.png","width":null,"height":null}]' })]);
  });

  it.each([
    { name: 'an empty nickname', nick: '', reply: result(true), toasts: [TEXT_NICKNAME_EMPTY], sent: 0 },
    { name: 'a refused save', nick: '阿青', reply: result(false), toasts: [TEXT_SAVE_FAILED], sent: 1 },
    { name: 'a failed save', nick: '阿青', reply: env(4001, { msg: '昵称含敏感词' }), toasts: ['昵称含敏感词', TEXT_SAVE_FAILED], sent: 1 },
  ])('$name keeps the page and the input', async ({ nick, reply, toasts, sent }) => {
    const { app, vm } = await editor({ [SAVE]: reply });
    vm.onNicknameChanged(nick);
    await vm.btn_onSave();
    expect(app.http.to(SAVE)).toHaveLength(sent);
    expect(app.toasts).toEqual(toasts);
    // Two routes mean that the edit page is still open.
    expect(app.nav.names).toHaveLength(2);
    expect(vm.nickname).toBe(nick);
  });

  it('an upload without an address says so and keeps the avatar', async () => {
    const { app, vm } = await editor();
    vm._dealWithAvatar(null);
    expect(app.toasts).toEqual([TEXT_AVATAR_FAILED]);
    expect(vm.avatarUrl).toBe(PLAIN);
  });

  it('saving waits for the profile: before it arrived, and after it failed, nothing is sent', async () => {
    let answer: (v: FakeAnswer) => void = () => {};
    let loads = 0;
    const busy = env(4001, { msg: '忙' });
    // The first load hangs until answer is called, and later loads fail at once with the same busy
    // reply.
    const app = await openApp({ [LOAD]: () => (loads++ === 0 ? (new Promise<FakeAnswer>((r) => (answer = r)) as never) : busy), [SAVE]: result(true) }, SIGNED);
    const vm = new UserProfileEditVM({ route: app.nav.routes[0]! }).ensureInit();
    await settle();
    vm.onNicknameChanged('阿青');
    await vm.btn_onSave();
    expect(app.toasts).toEqual([TEXT_PROFILE_LOADING]);
    answer(busy);
    await settle();
    // The failed load brought no nickname and must not wipe the one typed while it was running.
    expect(vm.nickname).toBe('阿青');
    await vm.btn_onSave();
    await settle();
    // In order: the early save, the failed first load, the save after it, and the reload which
    // that save started.
    expect(app.toasts).toEqual([TEXT_PROFILE_LOADING, '忙', TEXT_PROFILE_FAILED, '忙']);
    expect(app.http.to(SAVE)).toHaveLength(0);
    // The failed load is tried again.
    expect(app.http.to(LOAD)).toHaveLength(2);
  });
});
