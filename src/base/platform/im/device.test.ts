/*
 * Runs the messaging calls of `CapacitorIm` with no plugin behind them and checks that each one
 * resolves with a result whose code is not zero and whose text names the call. Adding a listener
 * for new messages is the one call left out.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorIm } from './device';

// No native plugin answers here, so every call rejects as a missing or failing plugin does on a
// device.
describe('CapacitorIm', () => {
  const im = new CapacitorIm();
  const listener = { onKickedOffline: () => {}, onUserSigExpired: () => {} };
  it.each([
    ['initSDK', () => im.initSDK({ sdkAppID: 1, logLevel: 0, listener })],
    ['login', () => im.login('c_1', 'sig')],
    ['logout', () => im.logout()],
    ['getHistoryMessageList', () => im.getHistoryMessageList({ userID: 'c_2', count: 1 } as never)],
    ['getC2CHistoryMessageList', () => im.getC2CHistoryMessageList({ userID: 'c_2', count: 10 })],
    ['sendC2CTextMessage', () => im.sendC2CTextMessage('hi', 'c_2')],
    ['sendImageMessage', () => im.sendImageMessage({ imagePath: '/x.jpg', userID: 'c_2' } as never)],
    ['sendC2CCustomMessage', () => im.sendC2CCustomMessage({ data: '{}' } as never, 'c_2')],
    ['markC2CMessageAsRead', () => im.markC2CMessageAsRead('c_2')],
  ])('%s answers a failure where the plugin rejects', async (op, call) => {
    // Awaited without a catch: a rejection that got through would fail the case here.
    const r = await call();
    expect(r.code).not.toBe(0);
    expect(r.desc).toContain(op);
    expect(r.desc).toContain('not implemented');
  });
});
