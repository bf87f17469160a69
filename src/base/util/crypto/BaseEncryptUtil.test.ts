/*
 * Compares BaseEncryptUtil's output with Node's crypto, in both directions where the operation can
 * be undone. The helpers rebuild the same primitives from the same Settings keys, so a change of
 * mode, padding, IV or encoding on one side makes the results differ. The envelope tests check the
 * exact JSON bytes as well, because the hash covers those bytes and not the meaning of the map.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { BaseEncryptUtil, type JsonValue } from './BaseEncryptUtil';

// Node's own crypto is the reference: the peers that read these texts use standard primitives.
const nodeEncrypt = (text: string) => {
  // AES-256 takes a 32-byte key, and the 16 zero bytes are the IV, equal to the one in the util.
  // Node pads with PKCS7 by default, so no padding call is needed here.
  const c = createCipheriv('aes-256-cbc', Buffer.from(Settings.qrPayloadKey, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (b64: string) => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(Settings.qrPayloadKey, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const nodeHmac = (bytes: Buffer) => createHmac('sha256', Buffer.from(Settings.clipboardSignKey, 'utf8')).update(bytes).digest('hex');

/**
 * Opens an encryptMap result and checks its form on the way: exactly two keys, `data` before
 * `hash`, and a hash that matches the decoded bytes. The HMAC is taken over the JSON bytes, not
 * over their Base64 text.
 */
function openEnvelope(text: string): { data: string; hash: string; json: string } {
  const env = JSON.parse(text) as Record<string, string>;
  expect(Object.keys(env)).toEqual(['data', 'hash']);
  const bytes = Buffer.from(env.data!, 'base64');
  expect(env.hash).toBe(nodeHmac(bytes));
  return { data: env.data!, hash: env.hash!, json: bytes.toString('utf8') };
}

describe('the build keys', () => {
  it('have the lengths the peers expect', () => {
    // Counted in UTF-8 bytes, as keyBytes does in the util; with another length the signing and
    // AES methods would throw on use.
    expect(Buffer.byteLength(Settings.clipboardSignKey, 'utf8')).toBe(15);
    expect(Buffer.byteLength(Settings.qrPayloadKey, 'utf8')).toBe(32);
  });
});

describe('encryptMap', () => {
  it('signs the Base64 of "{}" for an empty map', () => {
    const env = openEnvelope(BaseEncryptUtil.encryptMap({}));
    expect(env.json).toBe('{}');
    // "{}" is two bytes, so Base64 gives one group of four characters with a single "=".
    expect(env.data).toBe('e30=');
    expect(env.hash).toBe(nodeHmac(Buffer.from('{}')));
  });

  it('writes compact JSON in insertion order, Chinese and nulls as themselves', () => {
    const map = { app_name: '青屿 "A"\\', app_icon: 'https://x/y.png?a=1&b=2', client_id: 'C', code: null, n: 1.5, list: [true, { k: 'v' }] };
    const env = openEnvelope(BaseEncryptUtil.encryptMap(map));
    expect(env.json).toBe('{"app_name":"青屿 \\"A\\"\\\\","app_icon":"https://x/y.png?a=1&b=2","client_id":"C","code":null,"n":1.5,"list":[true,{"k":"v"}]}');
    // Holds because no key here looks like an array index and no value is a Map; JSON.stringify
    // would write a Map as "{}".
    expect(env.json).toBe(JSON.stringify(map));
  });

  it('keeps index-like keys of a Map where they were inserted', () => {
    // A plain object would list "2" before "b" and give {"2":2,"b":1}, which are other bytes and
    // so another hash.
    const map = new Map<string, JsonValue>([['b', 1], ['2', 2]]);
    expect(openEnvelope(BaseEncryptUtil.encryptMap(map)).json).toBe('{"b":1,"2":2}');
  });

  it('gives different data and hash for the same members in another order', () => {
    const a = openEnvelope(BaseEncryptUtil.encryptMap({ x: 1, y: 2 }));
    const b = openEnvelope(BaseEncryptUtil.encryptMap({ y: 2, x: 1 }));
    expect(a.data).not.toBe(b.data);
    expect(a.hash).not.toBe(b.hash);
  });
});

describe('encryptAES / decryptAES', () => {
  // The last column is the Base64 length after padding to whole blocks. A 16-byte text gains a
  // full extra block: 32 bytes, 44 characters. The payload's 49 bytes become 64, so 88 characters,
  // and the seven Chinese characters take 21 bytes, padded to 32.
  it.each([
    ['the empty text', '', 24],
    ['a 16-byte text', '0123456789abcdef', 44],
    ['a payload', '{"type":2,"uid":"42","create_time":1700000000123}', 88],
    ['Chinese text', '金币消费二维码', 44],
  ])('%s matches Node and comes back', (_name, text, length) => {
    const b64 = BaseEncryptUtil.encryptAES(text);
    expect(b64).toBe(nodeEncrypt(text));
    expect(b64).toHaveLength(length);
    expect(BaseEncryptUtil.decryptAES(b64)).toBe(text);
    expect(nodeDecrypt(b64)).toBe(text);
  });

  it('pads the empty text to one full block ending in "=="', () => {
    const b64 = BaseEncryptUtil.encryptAES('');
    expect(b64.endsWith('==')).toBe(true);
    expect(Buffer.from(b64, 'base64')).toHaveLength(16);
  });

  it('is deterministic: the IV never changes', () => {
    expect(BaseEncryptUtil.encryptAES('same')).toBe(BaseEncryptUtil.encryptAES('same'));
  });

  // The first four rows fail the strict Base64 pattern. The empty text and the random bytes pass
  // it and fail in the decryption: padded ciphertext has at least one block, and 15 or 17 bytes
  // are not whole blocks.
  it.each([
    ['plain text', 'hello world'],
    ['a URL', 'https://example.com/?a=1'],
    ['Base64 without padding', 'e30'],
    ['Base64 with white space', 'e3 0='],
    ['the empty text', ''],
    ['15 random bytes', randomBytes(15).toString('base64')],
    ['17 random bytes', randomBytes(17).toString('base64')],
  ])('throws on %s', (_name, text) => {
    expect(() => BaseEncryptUtil.decryptAES(text)).toThrow();
  });

  it('throws on whole blocks whose padding is wrong', () => {
    const c = createCipheriv('aes-256-cbc', Buffer.from(Settings.qrPayloadKey, 'utf8'), Buffer.alloc(16));
    // Without automatic padding the 16 bytes encrypt to exactly one block. It decrypts to bytes of
    // 0x41, and a last byte of 65 cannot be a PKCS7 length, which runs from 1 to 16.
    c.setAutoPadding(false);
    const block = Buffer.concat([c.update(Buffer.alloc(16, 0x41)), c.final()]).toString('base64');
    expect(() => BaseEncryptUtil.decryptAES(block)).toThrow();
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    const c = createCipheriv('aes-256-cbc', Buffer.from(Settings.qrPayloadKey, 'utf8'), Buffer.alloc(16));
    // 0xff occurs in no valid UTF-8 text, so the decoder, which is not fatal, puts U+FFFD in its
    // place and keeps the letters on both sides.
    const b64 = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString('base64');
    expect(BaseEncryptUtil.decryptAES(b64)).toBe('a\uFFFDb');
  });
});

describe('encodeMd5 / encodeBase64', () => {
  it.each(['', 'abc', '青屿招才', 'x'.repeat(1000)])('match Node for %j', (text) => {
    expect(BaseEncryptUtil.encodeMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(BaseEncryptUtil.encodeMd5(text)).toMatch(/^[0-9a-f]{32}$/);
    expect(BaseEncryptUtil.encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('encodes the empty text as the empty text', () => {
    expect(BaseEncryptUtil.encodeBase64('')).toBe('');
  });
});
