/*
 * Checks that onStandinSession puts the session's label into the host name of loopback addresses
 * and leaves other values alone.
 */
import { describe, expect, it } from 'vitest';
import { onStandinSession } from './settings';

describe('a stand-in session given to the build', () => {
  it.each([
    ['http://127.0.0.1:4010/passport', 'http://s1.localhost:4010/passport'],
    ['ws://127.0.0.1:4010', 'ws://s1.localhost:4010'],
    ['http://localhost:4010/common/cos-sdk/{Bucket}', 'http://s1.localhost:4010/common/cos-sdk/{Bucket}'],
    ['https://api.example.com/passport', 'https://api.example.com/passport'],
    ['http://127.0.0.10:4010/x', 'http://127.0.0.10:4010/x'],
    ['dev-sign-key-15', 'dev-sign-key-15'],
  ])('moves %s to %s', (value, want) => {
    expect(onStandinSession(value, 's1')).toBe(want);
  });

  it('leaves every address as it is without a session', () => {
    expect(onStandinSession('http://127.0.0.1:4010/passport', null)).toBe('http://127.0.0.1:4010/passport');
  });
});
