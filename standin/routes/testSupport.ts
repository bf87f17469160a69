// Test-only: the app's own request pipeline, sent to a stand-in started by the test.
import { Settings } from '@/base/config/settings';
import { freshNet, type NetFakes } from '@/test/net';
import type { RunningStandin } from '../server.mjs';

const HOSTS = [Settings.passportHost, Settings.mediaHost, Settings.dmsHost, Settings.recruitHost, Settings.commonHost].map((h) => new URL(h.prod).origin);
export const STANDIN_USER = { token: 'tok-10001-1', refresh_token: 'r', uid: 10001 };

/** A fresh app whose requests reach `s`, signed in as a stand-in user unless told otherwise. */
export function connectTo(s: RunningStandin, { signedIn = true }: { signedIn?: boolean } = {}): Promise<NetFakes> {
  s.reset();
  return freshNet(
    async (req) => {
      // One swap of the leading origin: a stand-in on port 40109 must not be matched again by an
      // origin of 4010, which a later host of the list may be.
      const host = HOSTS.find((h) => req.url.startsWith(h));
      const url = host ? s.url + req.url.slice(host.length) : req.url;
      const r = await fetch(url, { method: 'POST', headers: req.headers, body: req.body ?? null });
      return { status: r.status, body: await r.text() };
    },
    signedIn ? { secret: { sp_account: JSON.stringify(STANDIN_USER) } } : {},
  );
}
