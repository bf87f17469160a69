// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing.mjs';
import { TEST_USER } from './passport.mjs';

const standin = useStandin();
const post = (path, body, headers) => standin.post(`/passport${path}`, body, headers);

describe('the passport stand-in', () => {
  it('signs in, refreshes once, and the replaced token then answers 7000', async () => {
    const signin = await post('/account/userc/signin', { mobile: TEST_USER.mobile, password: TEST_USER.password, platform: 'android' });
    expect(signin.code).toBe(2000);
    const { token, refresh_token } = signin.result;
    expect((await post('/permission/userc/userinfo', undefined, { 'x-token': token })).result.uid).toBe(signin.result.uid);

    // The refresh sends both the refresh token and the token being replaced. The old token is
    // tried again below: it must turn from 2000 to 7000 while the new one works.
    const fresh = await post('/token/userc/refresh', { refresh_token, token });
    expect(fresh.code).toBe(2000);
    expect(fresh.result.token).not.toBe(token);
    expect((await post('/permission/userc/userinfo', undefined, { 'x-token': token })).code).toBe(7000);
    expect((await post('/permission/userc/userinfo', undefined, { 'x-token': fresh.result.token })).code).toBe(2000);
  });

  it('honours scripted codes on the refresh path before its handler', async () => {
    // The scripted code answers one request. The second call sends the same made-up tokens and
    // gets 2000, so the 7000 came from the script.
    standin.running.script({ path: '/passport/token/userc/refresh', code: 7000, msg: 'expired' });
    expect((await post('/token/userc/refresh', { refresh_token: 'r', token: 't' })).code).toBe(7000);
    expect((await post('/token/userc/refresh', { refresh_token: 'r', token: 't' })).code).toBe(2000);
  });

  // The delete row sends neither body nor token, hence 7003 for a signed-out caller.
  it.each([
    ['/account/userc/signin', { mobile: TEST_USER.mobile, password: 'wrong' }, 4001],
    ['/account/userc/signin-smscode', { mobile: TEST_USER.mobile, smscode: '000000' }, 4001],
    ['/account/userc/signup-smscode', { mobile: '13900000000', smscode: TEST_USER.smscode, password: 'p' }, 2000],
    ['/account/userc/smscode', { mobile: TEST_USER.mobile, type: 'signup' }, 2000],
    ['/account/userc/reset-pwd', { mobile: TEST_USER.mobile, smscode: TEST_USER.smscode, password: 'n' }, 2000],
    ['/permission/userc/delete', undefined, 7003],
  ])('%s answers %s', async (path, body, code) => {
    expect((await post(path, body)).code).toBe(code);
  });
});
