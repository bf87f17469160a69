/*
 * Tests the path from the stored identity record to the native face check in UserVerifyVM. The
 * verify helper opens the page over home, starts the model and waits for the record; cases then
 * edit the fields and call _gotoVerify directly. They count updates and face calls to show at
 * which step the flow stopped, and read the navigation stack to see whether the page closed. The
 * last group looks at the spinner shown while the record loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { FACE_SDK_MISSING } from '@/base/platform/nativeHost';
import type { FakeAnswer } from '@/base/platform/http/fake';
import type { PermissionStatus } from '@/base/platform/permission/port';
import { PopupRoute } from '@/base/route/AppRoute';
import { env, openApp, settle, type Routes } from '@/test/app';
import { TEXT_FACE_FAILED, TEXT_FIELDS_EMPTY, TEXT_RECORD_LOADING, UserVerifyVM } from './UserVerifyVM';

const LOAD = '/profile/userc/identity';
const UPDATE = '/profile/userc/update-identity';
const SIGNED = { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7 }) } };
const NUMBER = '110101199003077777';
/**
 * Gives a minimal valid record; the fields passed in are added and win over the default.
 */
const record = (r: Record<string, unknown>) => env(2000, { result: { is_broker: 0, ...r } });

async function verify(routes: Routes = {}, { camera = 'granted' }: { camera?: PermissionStatus } = {}) {
  const app = await openApp({ [LOAD]: record({ is_identity: 0, realname: '王五', identity_card: NUMBER }), [UPDATE]: env(2000), ...routes }, SIGNED);
  // Set before the model exists, so the camera answer is already in place when verification asks
  // for it.
  app.platform.permissions.current.set('camera', camera);
  void app.nav.push(new (await import('@/base/route/AppRoute')).PageRoute(() => null, { name: '/user_verify' }));
  await settle();
  const vm = new UserVerifyVM({ route: app.nav.routes[1]! }).ensureInit();
  // The tests call onStart themselves after ensureInit. In the spinner case below, the extra route
  // is there once it has run.
  vm.onStart();
  await settle(6);
  app.toasts.length = 0;
  return { app, vm };
}

describe('identity verification', () => {
  it('unchanged stored values go straight to the face check; its failure is reported and the page stays', async () => {
    const { app, vm } = await verify();
    expect([vm.name, vm.number]).toEqual(['王五', NUMBER]);
    await vm._gotoVerify();
    expect(app.http.to(UPDATE)).toHaveLength(0);
    // The fake host was given no answer, so the check runs once and comes back unverified, which
    // explains the failure toast.
    expect(app.host.faceCalls).toBe(1);
    expect(app.toasts).toEqual([TEXT_FACE_FAILED]);
    expect(app.nav.names).toEqual(['/home', '/user_verify']);
  });

  it('changed values are stored first; only a verdict of the vendor closes the page', async () => {
    const { app, vm } = await verify();
    // The only place where the face check succeeds, and so the case in which the page closes.
    app.host.faceAnswer = { verified: true };
    vm.onNameChanged('王小五');
    await vm._gotoVerify();
    // Both fields are sent although only the name was edited; the number is the one loaded from
    // the record.
    expect(app.http.to(UPDATE).map((r) => r.body)).toEqual([{ realname: '王小五', identity_card: NUMBER }]);
    expect(app.host.faceCalls).toBe(1);
    expect(app.nav.names).toEqual(['/home']);
  });

  it.each([
    { name: 'a refused update', routes: { [UPDATE]: env(4001, { msg: '身份证号有误' }) }, camera: 'granted' as const },
    { name: 'a refused camera', routes: {}, camera: 'permanentlyDenied' as const },
  ])('$name starts no face check', async ({ routes, camera }) => {
    const { app, vm } = await verify(routes, { camera });
    // The edit makes the values differ from the stored record, so the flow has to go through the
    // update before it reaches the camera permission.
    vm.onNumberChanged('110101199003078888');
    await vm._gotoVerify();
    expect(app.host.faceCalls).toBe(0);
    expect(app.nav.names).toEqual(['/home', '/user_verify']);
  });

  it('a permission check the platform fails starts no face check, and a second tap tries again', async () => {
    const { app, vm } = await verify();
    // Rejects only the first status call; the second tap gets the normal answer and reaches the
    // face check. This shows that the failed attempt leaves nothing behind that blocks the next
    // one.
    vi.spyOn(app.platform.permissions, 'status').mockRejectedValueOnce(new Error('no activity'));
    await vm._gotoVerify();
    expect([app.host.faceCalls, app.nav.names]).toEqual([0, ['/home', '/user_verify']]);
    await vm._gotoVerify();
    expect(app.host.faceCalls).toBe(1);
  });

  // The text 'null' counts as empty just like '', and the check comes before the update, so
  // nothing is sent.
  it.each(['', 'null'])('a field of %j asks for both fields', async (text) => {
    const { app, vm } = await verify();
    vm.onNameChanged(text);
    await vm._gotoVerify();
    expect(app.toasts).toEqual([TEXT_FIELDS_EMPTY]);
    expect(app.http.to(UPDATE)).toHaveLength(0);
  });

  it('a verified user: read-only values and a button that does nothing', async () => {
    const { app, vm } = await verify({ [LOAD]: record({ is_identity: 1, realname: '王五', identity_card: NUMBER }) });
    expect(vm.isVerified).toBe(true);
    await vm._gotoVerify();
    // No toast and no face call: for a verified user the method ends before the field checks and
    // the later steps.
    expect(app.toasts).toEqual([]);
    expect(app.host.faceCalls).toBe(0);
  });

  it('the default native host answers the missing SDK, never a verified identity', async () => {
    const { app } = await verify();
    await expect(app.host.startBaiduFace()).resolves.toEqual({ verified: false, reason: FACE_SDK_MISSING });
  });
});

describe('the loading spinner', () => {
  it('closes itself even when another pop-up came over it, and leaves that one open', async () => {
    // Holds the resolver of the pending load, so the test decides when the record arrives.
    let answer: (v: FakeAnswer) => void = () => {};
    const app = await openApp({ [LOAD]: () => new Promise<FakeAnswer>((r) => (answer = r)) as never }, SIGNED);
    const vm = new UserVerifyVM({ route: app.nav.routes[0]! }).ensureInit();
    vm.onStart();
    await settle();
    // The spinner is a route of its own, on top of home.
    expect(app.nav.routes).toHaveLength(2);
    // With this pop-up above the spinner, closing the topmost route would remove the wrong one;
    // the spinner has to take out its own.
    const other = new PopupRoute(() => null, {}, { name: 'other' });
    void app.nav.push(other);
    // Not loaded yet: no verification starts.
    vm.onNameChanged('王五');
    // Both fields are filled in, so the toast below can come only from the missing record and not
    // from the empty-field check.
    vm.onNumberChanged(NUMBER);
    await vm._gotoVerify();
    expect(app.toasts).toEqual([TEXT_RECORD_LOADING]);
    answer(record({ is_identity: 0 }));
    await settle(6);
    // The spinner is gone from the middle of the stack while the pop-up above it stays.
    expect(app.nav.names).toEqual(['/home', 'other']);
  });

  it('a failed load closes the spinner and leaves the fields to type into', async () => {
    const { app, vm } = await verify({ [LOAD]: { error: 'connectTimeout' } });
    // No spinner route is left after the timeout, so the page can be used again.
    expect(app.nav.names).toEqual(['/home', '/user_verify']);
    expect([vm.record, vm.name, vm.number]).toEqual([undefined, '', '']);
  });
});
