/*
 * Runs the first and the consent stage against the fresh environment from freshNet and checks
 * their visible effects: a score that can be read synchronously after being set, a location
 * listener, and the number of per-login runs for four kinds of stored account.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshNet } from '@/test/net';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';
import { AppInitUtil } from './AppInitUtil';

describe('start-up stages and the local store, location and account', () => {
  it('the first stage opens the store and the coin box, so the balance reads at once', async () => {
    await freshNet();
    await AppInitUtil.instance.initConfig();
    await ScoreDBUtil.setScore(30);
    expect(ScoreDBUtil.score).toBe(30);
  });

  it.each([
    { name: 'a stored account', stored: JSON.stringify({ token: 't', uid: 1 }), login: 1 },
    { name: 'no account', stored: undefined, login: 0 },
    { name: 'a forgotten account ("null")', stored: 'null', login: 0 },
    { name: 'an unreadable account', stored: JSON.stringify({ uid: 'x' }), login: 0 },
  ])('the consent stage sets up the location and, with $name, runs the per-login stage $login time(s)', async ({ stored, login }) => {
    // With stored undefined the sp_account key is left out entirely, which differs from the case
    // where it holds the text "null".
    const f = await freshNet(undefined, stored === undefined ? {} : { secret: { sp_account: stored } });
    // The spy has no replacement, so it counts calls while the real per-login stage still runs.
    const perLogin = vi.spyOn(AppInitUtil.instance, 'initConfigWithLogin');
    await AppInitUtil.instance.initConfigWithPolicy();
    expect(f.location.calls).toContain('onLocationChanged');
    expect(perLogin).toHaveBeenCalledTimes(login);
  });
});
