/*
 * Checks that a payload survives the trip from entity to encrypted text, QR pixels, scanner and
 * back, and that foreign texts read as undefined instead of throwing. The round trip draws the
 * symbol in memory with its logo area spoiled, so it also shows that error correction recovers the
 * covered modules. The rejection cases go straight to the decoder and draw nothing.
 */
import { randomBytes } from 'node:crypto';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { decodeQrPayload, encodeQrPayload, MAX_SCANNED_TEXT } from './qrPayload';
import { qrMatrix } from './qrMatrix';

/** Draws the symbol as the dialog does (black modules, logo over the middle) into RGBA pixels. */
function rasterise(text: string, logo: 'black' | 'white' | 'noise'): { data: Uint8ClampedArray; width: number } {
  const m = qrMatrix(text);
  const scale = 4;
  const quiet = 4;
  // The quiet margin is added on both sides before scaling: a 21-module symbol gives (21 + 8) * 4
  // = 116 pixels.
  const width = (m.size + 2 * quiet) * scale;
  // White and opaque from the start, so the loops below only blacken dark modules and leave alpha
  // alone.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const { start, side } = m.logo;
  const inLogo = (r: number, c: number) => r >= start && r < start + side && c >= start && c < start + side;
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      // The real modules under the logo are ignored here; the black, white and random fills each
      // get different ones wrong.
      const dark = inLogo(r, c) ? (logo === 'black' ? true : logo === 'white' ? false : Math.random() < 0.5) : m.isDark(r, c);
      if (!dark) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Four bytes per pixel: at width 116, the top left pixel of module (0, 0) starts at (16
          // * 116 + 16) * 4 = 7488.
          const i = (((r + quiet) * scale + y) * width + (c + quiet) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width };
}

describe('the QR round trip', () => {
  const payloads = [
    new QrcodeEntity({ type: 2, uid: '12345678', create_time: 1_700_000_000_123 }),
    new QrcodeEntity({ type: 1, uid: '9', create_time: 1_700_000_000_000 }),
    new QrcodeEntity({ type: 1, create_time: 1 }),
  ];

  it.each(payloads.flatMap((p) => (['black', 'white', 'noise'] as const).map((logo) => [p, logo] as const)))(
    'renders, decodes and decrypts %o with a %s logo',
    (payload, logo) => {
      const text = encodeQrPayload(payload);
      const { data, width } = rasterise(text, logo);
      const read = jsQR(data, width, width);
      // jsQR gives null when it finds no symbol; the optional access turns that into a failed
      // comparison instead of a TypeError.
      expect(read?.data).toBe(text);
      const back = decodeQrPayload(read!.data);
      expect(back).toEqual(payload);
    },
  );

  it('writes "type", "uid" and "create_time" in this order, nulls included', () => {
    const text = encodeQrPayload(new QrcodeEntity({ type: 2, create_time: 5 }));
    expect(BaseEncryptUtil.decryptAES(text)).toBe('{"type":2,"uid":null,"create_time":5}');
  });
});

describe('decodeQrPayload of texts that are not ours', () => {
  const enc = (plain: string) => BaseEncryptUtil.encryptAES(plain);
  // The cases fail at different stages: 4100 characters exceed the limit, 15 bytes do not fill a
  // 16-byte AES block, and the encrypted ones decrypt but then fail as empty text, as JSON or on a
  // field's type.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['plain text', 'hello'],
    ['a web address', 'https://example.com/a?b=c'],
    ['random Base64', randomBytes(48).toString('base64')],
    ['15 random bytes', randomBytes(15).toString('base64')],
    ['an oversized text', 'A'.repeat(MAX_SCANNED_TEXT + 4)],
    ['an encrypted empty text', enc('')],
    ['an encrypted JSON list', enc('[1,2]')],
    ['an encrypted non-JSON text', enc('{type:2')],
    ['an encrypted JSON number', enc('42')],
    ['a text "type"', enc('{"type":"2","uid":"1","create_time":1}')],
    ['a text "create_time"', enc('{"type":2,"uid":"1","create_time":"now"}')],
  ])('%s reads as nothing', (_name, text) => {
    expect(decodeQrPayload(text)).toBeUndefined();
  });

  it('reads a numeric uid as its text and cuts fractions', () => {
    expect(decodeQrPayload(enc('{"type":2.7,"uid":42,"create_time":10.9}'))).toEqual(
      new QrcodeEntity({ type: 2, uid: '42', create_time: 10 }),
    );
  });

  it('reads missing keys as absent', () => {
    expect(decodeQrPayload(enc('{}'))).toEqual(new QrcodeEntity({}));
  });

  it('never throws on random input', () => {
    for (let i = 0; i < 200; i++) {
      // Odd lengths give Base64 of random bytes, even ones raw characters; length 0 is the empty
      // text.
      const t = i % 2 ? randomBytes(i).toString('base64') : randomBytes(i).toString('latin1');
      expect(() => decodeQrPayload(t)).not.toThrow();
    }
  });
});
