/*
 * Drives the WebSocket half of StandinIm without a network: the clock is fake, fetch is stubbed to
 * grant the log-in, and the global WebSocket is a class the test controls. A log-in makes the
 * client construct the first fake socket; tests then open, feed or drop it and advance the clock
 * to see when the next one is constructed. The list of constructed sockets is shared through a
 * static field and emptied before each test. The last group calls decodeImFrame directly, with no
 * client involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { decodeImFrame } from './frame';
import { IM_ELEM_TEXT, type ImMessage } from './port';
import { STABLE_SOCKET_MS, StandinIm } from './standin';

/** A socket the test opens, feeds and closes by hand. */
class FakeSocket {
  /**
   * Sockets in the order the client constructed them: a longer list means it has reconnected, and
   * the last entry is its current socket.
   */
  static made: FakeSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  closed = false;
  constructor(readonly url: URL) {
    FakeSocket.made.push(this);
  }
  open(): void {
    this.onopen?.();
  }
  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
  /**
   * The default 1006 is the standard code for a connection lost without a close handshake, which
   * the client answers with a retry; 4001 would end the log-in instead.
   */
  drop(code = 1006): void {
    this.onclose?.({ code });
  }
  close(): void {
    this.closed = true;
  }
}

const MESSAGE = { msgID: 'm1', sender: 'b_10002', userID: 'b_10002', elemType: IM_ELEM_TEXT, textElem: { text: '你好' }, timestamp: 1, isSelf: false };

beforeEach(() => {
  // The fake clock replaces Date as well as the timers, so one advance moves both the retry delay
  // and the measured lifetime of a socket.
  vi.useFakeTimers();
  FakeSocket.made = [];
  vi.stubGlobal('WebSocket', FakeSocket);
  // Builds a new Response per call because a body can be read only once, and both log-in and
  // log-out post through fetch.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 0, desc: 'ok', data: { token: 't1' } }))));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function loggedIn(): Promise<{ im: StandinIm; inbox: ImMessage[] }> {
  const im = new StandinIm('http://im.test/common/im');
  await im.initSDK({ sdkAppID: 1, logLevel: 3, listener: { onKickedOffline: () => undefined, onUserSigExpired: () => undefined } });
  const inbox: ImMessage[] = [];
  im.addAdvancedMsgListener({ onRecvNewMessage: (m) => inbox.push(m) });
  expect((await im.login('c_10001', 'sig-c-10001-1')).code).toBe(0);
  return { im, inbox };
}

/** The waits between one socket closing and the next being opened, over `closes` sockets that `live` ms each. */
async function waits(closes: number, live: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < closes; i++) {
    const ws = FakeSocket.made.at(-1)!;
    ws.open();
    vi.advanceTimersByTime(live);
    ws.drop();
    // Dropping a socket only schedules the retry, so the count taken here still excludes the next
    // socket.
    const before = FakeSocket.made.length;
    let waited = 0;
    while (FakeSocket.made.length === before) {
      // Waits are measured in steps of 100 ms, so a delay of 1,000 ms takes ten steps; the loop
      // ends only when a new socket appears.
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    out.push(waited);
  }
  return out;
}

describe("the stand-in messaging client's socket", () => {
  it('keeps backing off while each socket is accepted and closed at once, up to a minute', async () => {
    await loggedIn();
    // Each wait doubles the one before; after 32,000 the next would be 64,000, which the cap cuts
    // to 60,000.
    expect(await waits(8, 0)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
  });

  it('starts over at a second once a socket has stayed up long enough', async () => {
    await loggedIn();
    expect(await waits(3, 0)).toEqual([1_000, 2_000, 4_000]);
    // One millisecond short of the threshold does not reset the back-off, so the fourth wait is
    // still 8,000. The next two sockets reach the threshold, and each wait falls back to 1,000.
    expect(await waits(1, STABLE_SOCKET_MS - 1)).toEqual([8_000]);
    expect(await waits(2, STABLE_SOCKET_MS)).toEqual([1_000, 1_000]);
  });

  it('stops reconnecting at log-out', async () => {
    const { im } = await loggedIn();
    FakeSocket.made[0]!.drop();
    await im.logout();
    // The drop left a retry pending, which log-out must cancel. Two minutes exceeds the longest
    // back-off, so a surviving timer would have opened a second socket by now.
    vi.advanceTimersByTime(120_000);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it('hands listeners only frames that decode as messages, and logs the others', async () => {
    const logged = vi.spyOn(BaseLogUtil, 'e').mockImplementation(() => undefined);
    const { inbox } = await loggedIn();
    const ws = FakeSocket.made[0]!;
    ws.open();
    for (const data of [
      'null',
      'not json',
      '[]',
      '{"type":"typing"}',
      '{"type":"message"}',
      JSON.stringify({ type: 'message', message: null }),
      JSON.stringify({ type: 'message', message: { ...MESSAGE, msgID: 7 } }),
      JSON.stringify({ type: 'message', message: { ...MESSAGE, textElem: '你好' } }),
      new Blob(['x']),
    ]) {
      expect(() => ws.frame(data)).not.toThrow();
    }
    ws.frame(JSON.stringify({ type: 'message', message: MESSAGE }));
    expect(inbox).toEqual([MESSAGE]);
    // One log entry for each of the nine bad frames, and none for the valid one.
    expect(logged).toHaveBeenCalledTimes(9);
    // The log names the key at fault, never the message's text.
    expect(logged.mock.calls.flat().join('\n')).not.toContain('你好');
  });
});

describe('a socket frame', () => {
  it.each([
    ['a text message', MESSAGE, MESSAGE],
    ['a job card', { ...MESSAGE, elemType: 2, textElem: undefined, customElem: { data: '{}', description: 'job', extension: 'card' } }, { ...MESSAGE, elemType: 2, textElem: undefined, customElem: { data: '{}', description: 'job', extension: 'card' } }],
    ['a picture', { ...MESSAGE, elemType: 3, textElem: undefined, imageElem: { url: 'http://a/p.png' } }, { ...MESSAGE, elemType: 3, textElem: undefined, imageElem: { url: 'http://a/p.png', path: undefined } }],
    ['no sender', { ...MESSAGE, sender: undefined }, undefined],
    ['a text without its text', { ...MESSAGE, textElem: {} }, undefined],
    ['a timestamp as text', { ...MESSAGE, timestamp: '1' }, undefined],
  ])('%s', (_name, message, expected) => {
    vi.spyOn(BaseLogUtil, 'e').mockImplementation(() => undefined);
    const got = decodeImFrame(JSON.stringify({ type: 'message', message }));
    // The JSON round trip removes keys whose value is undefined, on both sides. A refused frame is
    // handled apart because undefined has no JSON text to parse.
    expect(got === undefined ? undefined : JSON.parse(JSON.stringify(got))).toEqual(expected === undefined ? undefined : JSON.parse(JSON.stringify(expected)));
  });
});
