import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startStandin } from './server.mjs';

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

  async function post(path, body, headers = {}) {
    const r = await fetch(`${s.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  }

  async function signIn(account) {
    const r = await post('/passport/account/userc/signin', { mobile: account.mobile, password: account.password });
    expect(r.code).toBe(2000);
    return r.result.token;
  }

  return {
    post,
    signIn,
    get url() {
      return s.url;
    },
  };
}
