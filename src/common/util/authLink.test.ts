/*
 * Pins down which link forms count as a guest authorisation and how their parameters decode.
 * Accepted links yield their query, possibly empty; everything else, absent links included, yields
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { authLinkQuery } from './authLink';

describe('authLinkQuery: which links the guest authorisation acts on', () => {
  it.each([
    ['qysp:auth?app_name=A&app_icon=B&client_id=C', { app_name: 'A', app_icon: 'B', client_id: 'C' }],
    ['qysp:auth', {}],
    ['qysp:auth?', {}],
    ['QYSP:auth?app_name=A', { app_name: 'A' }],
    ['qysp:auth?app_name=%E9%9D%92%E5%B1%BF+App&app_icon=https%3A%2F%2Fx%2Fi.png%3Fa%3D1', { app_name: '青屿 App', app_icon: 'https://x/i.png?a=1' }],
    ['qysp:auth?app_name=A&app_name=B', { app_name: 'B' }],
    ['qysp:auth?code=X&client_id=', { code: 'X', client_id: '' }],
    ['qysp:auth#fragment?app_name=A', {}],
  ])('%s → %j', (link, query) => {
    // The query object has no prototype, so its entries are copied into an ordinary object to
    // compare.
    expect({ ...authLinkQuery(link) }).toEqual(query);
  });

  // The scheme matches in either letter case, but the path is compared as written, so "qysp:Auth"
  // is turned down.
  it.each([
    'qysp://auth?app_name=A',
    'qysp:/auth?app_name=A',
    'qysp:///auth?app_name=A',
    'qysp:auth/?app_name=A',
    'qysp:Auth?app_name=A',
    'qysp:authx',
    'qysp:',
    'qyspx:auth',
    'https://example.com/auth?app_name=A',
    'auth?app_name=A',
    ':auth',
    '',
    null,
    undefined,
  ])('%s → nothing', (link) => {
    expect(authLinkQuery(link)).toBeUndefined();
  });

  it('keeps "__proto__" a plain parameter', () => {
    // On an object without a prototype this name is stored like any other key.
    const q = authLinkQuery('qysp:auth?__proto__=x&app_name=A');
    expect(q?.app_name).toBe('A');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
