/*
 * Checks the speech code without a network or a real audio file: the signed address, the cutting
 * of audio into frames, the assembly of replies, whole dictations and the keyword request. Pure
 * functions are called directly. Dictations run through VideoRegUtil and XfSocket with a
 * hand-driven FakeWs, so a test decides when a connection opens, fails or answers. FakeWs.all is
 * shared between tests, so a test that picks sockets by index empties it first.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Decoder, FRAME_BYTES, XfText, decodeVoiceRes, resultText } from './XfVoice';
import { getAuthUrl } from './XfUtil';
import { XfSocket } from './XfSocket';
import { DICTATION_TEXT, VideoRegUtil, splitFrames } from './VideoRegUtil';
import { XfVoiceApi, isAllowedKeUrl } from './XfVoiceApi';

const XF_KEYS = { appId: '5f3a9c1e', apiKey: '0d8e4b2a6c1f9e3d7b5a0c8e2f4d6b19', apiSecret: 'devSecretForDictation0123456789A', keApiKey: '7c2e9a4f1b6d3e8a0f5c2b7d9e1a4c63' };
const KEYS = { url: 'wss://iat.example.com', apiKey: XF_KEYS.apiKey, apiSecret: XF_KEYS.apiSecret };
/**
 * Months count from zero in Date.UTC, so this is 5 January 2026, 03:04:05.
 */
const AT = new Date(Date.UTC(2026, 0, 5, 3, 4, 5));

describe('the signed address', () => {
  const url = getAuthUrl(AT, KEYS);

  it('signs host, date and request line with the secret, and encodes only the date', () => {
    const date = 'Mon, 05 Jan 2026 03:04:05 GMT';
    // Recomputed with Node's own crypto rather than BaseEncryptUtil, so a mistake in the helper
    // cannot cancel itself out. The three signed lines are joined by bare newlines, with none at
    // the end.
    const signature = createHmac('sha256', KEYS.apiSecret).update(`host: iat.example.com\ndate: ${date}\nGET /v2/iat HTTP/1.1`).digest('base64');
    const auth = Buffer.from(`api_key="${KEYS.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`).toString('base64');
    expect(url).toBe(`wss://iat.example.com/v2/iat?authorization=${auth}&date=Mon%2C%2005%20Jan%202026%2003%3A04%3A05%20GMT&host=iat.example.com`);
  });
});

describe('frames', () => {
  // Each wanted pair is status and byte length. Two full frames, 25,600 bytes, leave a rest of 0,
  // so status 2 goes out empty; 12,805 bytes leave a rest of 5, which travels with status 2.
  it.each([
    ['an exact multiple ends with an empty last frame', FRAME_BYTES * 2, [[0, FRAME_BYTES], [1, FRAME_BYTES], [2, 0]]],
    ['a remainder goes in the last frame', FRAME_BYTES + 5, [[0, FRAME_BYTES], [2, 5]]],
    ['a recording shorter than a frame still opens with a first frame', 300, [[0, 300], [2, 0]]],
    ['an empty recording is a first and a last frame', 0, [[0, 0], [2, 0]]],
  ])('%s', (_name, length, want) => {
    expect(splitFrames(new Uint8Array(length)).map((f) => [f.status, f.bytes.length])).toEqual(want);
  });
});

describe('assembling replies', () => {
  // Spreading the text makes one word per character, which resultText joins again. Status 1 keeps
  // the dictation going, and `extra` adds fields such as pgs and rg.
  const reply = (sn: number, text: string, extra: object = {}) => JSON.stringify({ code: 0, data: { status: 1, result: { sn, ws: [...text].map((w) => ({ cw: [{ w }] })), ...extra } } });

  it('"rpl" removes the sentences it names and the new result stands at its own number', () => {
    const d = new Decoder();
    // The third reply marks slots 1 and 2 as deleted and is then stored in slot 3, so only its own
    // text is left.
    for (const m of [reply(1, '你好'), reply(2, '世界'), reply(3, '再见', { pgs: 'rpl', rg: [1, 2] })]) d.decode(resultText(decodeVoiceRes(JSON.parse(m)).data!.result!));
    expect(d.toString()).toBe('再见');
  });

  it('a sentence number far past the slots is kept', () => {
    const d = new Decoder();
    // Slots double from 10 through 20 and 40 to 80, because 45 still does not fit in 40. Text is
    // joined in slot order, so sentence 1 comes out first although it arrived later.
    d.decode(new XfText({ sn: 45, text: '远' }));
    d.decode(new XfText({ sn: 1, text: '近' }));
    expect(d.toString()).toBe('近远');
    expect(d.capacity).toBe(80);
  });

  // Each reply goes through the socket's own handling, so a refused one is seen as the user sees it.
  it.each([
    ['a range from far below the list', { sn: 3, pgs: 'rpl', rg: [-1e308, 2] }],
    ['a range to far past the list', { sn: 3, pgs: 'rpl', rg: [0, 1e308] }],
    ['a range past the last slot', { sn: 3, pgs: 'rpl', rg: [1, 10] }],
    ['a reversed range', { sn: 3, pgs: 'rpl', rg: [2, 1] }],
    ['a sentence number no dictation reaches', { sn: 1e308 }],
  ])('%s is refused: that reply adds nothing and the earlier text stands', (_name, result) => {
    const texts: string[] = [];
    const ws = new FakeWs();
    const socket = new XfSocket({ url: () => 'wss://x/v2/iat', createSocket: () => ws as unknown as WebSocket });
    // The message handler is attached before connectVoice returns, so replies can be delivered
    // although this socket never opens. The promise is not awaited, as it would settle only at the
    // deadline.
    void socket.connectVoice((t) => texts.push(t));
    ws.receive(reply(1, '你好'));
    ws.receive({ code: 0, data: { status: 1, result: { ...result, ws: [{ cw: [{ w: '坏' }] }] } } });
    // A refused reply still reports the current text, hence the same text twice rather than one
    // entry.
    expect(texts).toEqual(['你好', '你好']);
    // The number 1e308 passes as an integer, so it must be refused before the list grows;
    // otherwise doubling would go on towards that size.
    expect(socket.decoder.texts.length).toBeLessThanOrEqual(10);
  });

  it('a word without candidates adds nothing; wrong types read as absent', () => {
    expect(resultText(decodeVoiceRes({ data: { result: { sn: 'x', ws: [{ cw: [] }, { cw: [{ w: '好' }] }] } } }).data!.result!)).toMatchObject({ sn: 0, text: '好' });
  });
});

class FakeWs {
  static all: FakeWs[] = [];
  readyState = 0;
  sent: Array<Record<string, unknown>> = [];
  closed: number | undefined;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  constructor() {
    FakeWs.all.push(this);
  }
  /**
   * The state changes before the callback because sendVoice drops frames unless readyState is 1.
   */
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  send(s: string) {
    this.sent.push(JSON.parse(s) as Record<string, unknown>);
  }
  /**
   * Only records the code: readyState stays as it was and onclose does not fire.
   */
  close(code: number) {
    this.closed = code;
  }
  receive(v: unknown) {
    this.onmessage?.({ data: typeof v === 'string' ? v : JSON.stringify(v) });
  }
}

/**
 * `lengths` maps a video path to the byte count of its soundtrack; a path not listed acts as a
 * failed extraction.
 */
function fakeReg(lengths: Record<string, number>) {
  const deleted: string[] = [];
  const reg = new VideoRegUtil({
    createSocket: () => new XfSocket({ appId: 'a1b2c3d4', url: () => 'wss://x/v2/iat', createSocket: () => new FakeWs() as unknown as WebSocket }),
    videoToAudio: async (p) => (p in lengths ? p.replace('.mp4', '.pcm') : null),
    readFile: async (p) => new Uint8Array(lengths[p.replace('.pcm', '.mp4')]!),
    deleteFile: (p) => deleted.push(p),
    // Resolves at once, so the 40 ms pause between frames costs no test time.
    sleep: async () => {},
  });
  return { reg, deleted };
}

describe('one dictation', () => {
  it('waits for the socket, sends settings only on the first frame, and deletes the soundtrack after the last', async () => {
    FakeWs.all = [];
    const { reg, deleted } = fakeReg({ '/rec/a.mp4': FRAME_BYTES + 1 });
    const texts: string[] = [];
    const session = await reg.dealWithVideoASR('/rec/a.mp4', (t) => texts.push(t));
    const ws = FakeWs.all[0]!;
    // The audio has been read by now, but sending waits for the connection to open.
    expect(ws.sent).toEqual([]);
    ws.open();
    await session!.sent;
    expect(ws.sent.map((f) => [Object.keys(f), (f['data'] as { status: number }).status])).toEqual([
      [['common', 'business', 'data'], 0],
      [['data'], 2],
    ]);
    expect(ws.sent[0]!['common']).toEqual({ app_id: 'a1b2c3d4' });
    expect(Object.keys(ws.sent[0]!['business'] as object)).toEqual(['language', 'domain', 'accent', 'vad_eos', 'dwa', 'pd', 'ptt', 'rlang', 'vinfo', 'nunum', 'speex_size', 'nbest', 'wbest']);
    expect(ws.sent[0]!['data']).toMatchObject({ format: 'audio/L16;rate=16000', encoding: 'raw' });
    expect(deleted).toEqual(['/rec/a.pcm']);
    expect(session!.frameStatus).toBe(-1);

    // A non-zero code is dropped before its text and status are read, so even status 2 neither
    // reports text nor closes the socket.
    ws.receive({ code: 10105, data: { status: 2, result: { sn: 1, ws: [{ cw: [{ w: '错' }] }] } } });
    expect([texts, ws.closed]).toEqual([[], undefined]);
    ws.receive({ code: 0, data: { status: 1, result: { sn: 1, ws: [{ cw: [{ w: '招' }] }] } } });
    ws.receive({ code: 0, data: { status: 2, result: { sn: 2, ws: [{ cw: [{ w: '工' }] }] } } });
    expect(texts).toEqual(['招', '招工']);
    expect(ws.closed).toBe(1000);
  });

  it('a second dictation has its own connection and never takes over the first one', async () => {
    FakeWs.all = [];
    const { reg } = fakeReg({ '/rec/a.mp4': FRAME_BYTES * 3, '/rec/b.mp4': 10 });
    const a = await reg.dealWithVideoASR('/rec/a.mp4', () => {});
    const b = await reg.dealWithVideoASR('/rec/b.mp4', () => {});
    const [wa, wb] = FakeWs.all;
    // Opened in reverse order, so frames that went to the wrong connection would show up in the
    // status lists.
    wb!.open();
    wa!.open();
    await Promise.all([a!.sent, b!.sent]);
    expect(wa!.sent.map((f) => (f['data'] as { status: number }).status)).toEqual([0, 1, 1, 2]);
    expect(wb!.sent.map((f) => (f['data'] as { status: number }).status)).toEqual([0, 2]);
    expect(a!.socket).not.toBe(b!.socket);
  });

  it('nothing is sent when the soundtrack cannot be extracted or the socket never opens', async () => {
    FakeWs.all = [];
    const { reg, deleted } = fakeReg({ '/rec/a.mp4': 100 });
    expect(await reg.dealWithVideoASR('/rec/none.mp4', () => {})).toBeUndefined();
    const s = await reg.dealWithVideoASR('/rec/a.mp4', () => {});
    // Index 1, because the failed extraction before it had already created a socket: connecting
    // starts before the audio is extracted.
    FakeWs.all[1]!.onerror?.();
    await s!.sent;
    expect(FakeWs.all.flatMap((w) => w.sent)).toEqual([]);
    expect(deleted).toEqual(['/rec/a.pcm']);
  });
});

describe('a connection that never opens', () => {
  it('is closed after the deadline, the user is told, the soundtrack freed and nothing sent', async () => {
    // Must come before the dictation starts, so that the 10-second deadline is set on the fake
    // clock.
    vi.useFakeTimers();
    try {
      FakeWs.all = [];
      const toasts: string[] = [];
      vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
      const { reg, deleted } = fakeReg({ '/rec/a.mp4': FRAME_BYTES * 2 });
      const session = await reg.dealWithVideoASR('/rec/a.mp4', () => {});
      await vi.advanceTimersByTimeAsync(9_000);
      expect([deleted, toasts, FakeWs.all[0]!.closed]).toEqual([[], [], undefined]);
      await vi.advanceTimersByTimeAsync(1_000);
      await session!.sent;
      expect([deleted, toasts, FakeWs.all[0]!.closed]).toEqual([['/rec/a.pcm'], [DICTATION_TEXT.openTimeout], 1000]);
      // Opening late changes nothing: the dictation is over.
      FakeWs.all[0]!.open();
      // The timeout cleared onopen, and the sending had already returned.
      expect(FakeWs.all[0]!.sent).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock and toast back.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('keywords', () => {
  it('the five headers for a fixed clock', () => {
    // The clock is in milliseconds; the 999 is cut off, not rounded up, giving 1767582245.
    const api = new XfVoiceApi(() => ({ url: 'https://ke.example.com', apiKey: XF_KEYS.keApiKey, appId: XF_KEYS.appId }), () => 1_767_582_245_999);
    const param = Buffer.from('{"type":"dependent"}').toString('base64');
    // Comparing entries instead of objects also checks the order of the headers.
    expect(Object.entries(api.getHeader())).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['X-Param', param],
      ['X-CurTime', '1767582245'],
      ['X-CheckSum', createHash('md5').update(`${XF_KEYS.keApiKey}1767582245${param}`).digest('hex')],
      ['X-Appid', XF_KEYS.appId],
    ]);
  });

  // An unusable reply gives an empty string, while a failed request gives undefined, so callers
  // can tell them apart.
  it.each([
    ['two entries', '{"code":"0","data":{"ke":[{"word":"普工","score":"0.9"},{"word":"包住"}]}}', '普工,包住,'],
    ['an error reply', '{"code":"10105","desc":"illegal access"}', ''],
    ['an entry without a word', '{"data":{"ke":[{"score":"1"},{"word":"日结"}]}}', '日结,'],
    ['no reply', undefined, undefined],
  ])('%s', async (_n, body, want) => {
    const reg = new VideoRegUtil({ api: { sendText: async () => body } as unknown as XfVoiceApi });
    expect(await reg.dealWithKeyExtract('text')).toBe(want);
  });

  it('refuses a plain-http keyword address that is not this machine', async () => {
    const api = new XfVoiceApi(() => ({ url: 'http://ke.example.com', apiKey: 'k', appId: 'a' }));
    // The address is checked before the request is built, so this test sends nothing.
    expect(await api.sendText('x')).toBeUndefined();
  });

  // A name below localhost needs the dot before it: w0-a1.localhost passes, evil-localhost does
  // not. Loopback excuses plain http only, so ftp is refused even there.
  it.each([
    ['https://ltpapi.example.com', true],
    ['http://127.0.0.1:4010/common/xf', true],
    ['http://w0-a1.localhost:4010/common/xf', true],
    ['http://localhost.example.com/xf', false],
    ['http://evil-localhost/xf', false],
    ['ftp://127.0.0.1/xf', false],
  ])('a keyword address %s is allowed: %s', (url, want) => {
    expect(isAllowedKeUrl(url)).toBe(want);
  });
});
