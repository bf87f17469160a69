import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startStandin } from './server.mjs';

/** Asks `path` of the stand-in at `base` as the app would (a JSON POST); the answer's JSON. */
export async function ask(base, path, body, headers = {}) {
  const r = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/** Signs a sample account in at the stand-in at `base`; its token. */
export async function signInAt(base, account) {
  const r = await ask(base, '/passport/account/userc/signin', { mobile: account.mobile, password: account.password });
  expect(r.code).toBe(2000);
  return r.result.token;
}

/**
 * A stand-in of the test file's own, started afresh for every test: `post` asks it as the app
 * would (the answer's JSON), `signIn` signs a sample account in and gives its token.
 */
export function useStandin() {
  let s;
  beforeAll(async () => {
    s = await startStandin({ port: 0 });
  });
  afterAll(() => s.close());
  beforeEach(() => s.reset());

  return {
    post: (path, body, headers) => ask(s.url, path, body, headers),
    signIn: (account) => signInAt(s.url, account),
    get url() {
      return s.url;
    },
    /** The running stand-in itself (its scripts, its state). */
    get running() {
      return s;
    },
  };
}
