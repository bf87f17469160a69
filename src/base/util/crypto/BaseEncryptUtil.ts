import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Settings } from '@/base/config/settings';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
/**
 * A JSON object. A `Map` keeps every key in insertion order; a plain object puts keys that look
 * like array indexes ("2", "10") first, which changes the signed bytes.
 */
export type JsonMap = { [key: string]: JsonValue } | Map<string, JsonValue>;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });
const ZERO_IV = new Uint8Array(16);
const BASE64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** Standard Base64 with padding only: `atob` alone also takes unpadded text and white space. */
function fromBase64(text: string): Uint8Array {
  if (!BASE64_RE.test(text)) throw new Error('not valid Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Compact JSON: keys in insertion order, characters written as themselves where JSON allows. */
export function compactJson(value: JsonValue | undefined): string {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${JSON.stringify(k)}:${compactJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => compactJson(v)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${compactJson(v)}`)
      .join(',')}}`;
  }
  // Non-finite numbers and undefined have no JSON form: written as null like JSON.stringify does.
  return JSON.stringify(value) ?? 'null';
}

function keyBytes(key: string, length: number, name: string): Uint8Array {
  const bytes = utf8(key);
  if (bytes.length !== length) throw new Error(`${name} must be ${length} bytes, the build has ${bytes.length}`);
  return bytes;
}

const qrKey = () => keyBytes(Settings.qrPayloadKey, 32, 'the QR payload key');
const signKey = () => keyBytes(Settings.clipboardSignKey, 15, 'the clipboard signing key');

/** The client's cryptographic operations: all static, synchronous and without state. */
export const BaseEncryptUtil = {
  /** {"data": Base64 of the compact JSON, "hash": hex HMAC-SHA256 of the same bytes}. */
  encryptMap(map: JsonMap): string {
    const bytes = utf8(compactJson(map));
    const hash = bytesToHex(hmac(sha256, signKey(), bytes));
    return compactJson(new Map<string, JsonValue>([['data', toBase64(bytes)], ['hash', hash]]));
  },

  /** Base64 of AES-256-CBC (PKCS7, zero IV) of the text's UTF-8 bytes. */
  encryptAES(text: string): string {
    return toBase64(cbc(qrKey(), ZERO_IV).encrypt(utf8(text)));
  },

  /** The inverse of `encryptAES`; throws on bad Base64, a length that is not whole blocks, or bad padding. */
  decryptAES(text: string): string {
    const plain = cbc(qrKey(), ZERO_IV).decrypt(fromBase64(text));
    return decoder.decode(plain);
  },

  encodeMd5(text: string): string {
    return bytesToHex(md5(utf8(text)));
  },

  encodeBase64(text: string): string {
    return toBase64(utf8(text));
  },

  /** Base64 of HMAC-SHA256 over the text's UTF-8 bytes, keyed with the key's UTF-8 bytes. */
  hmacSha256Base64(key: string, text: string): string {
    return toBase64(hmac(sha256, utf8(key), utf8(text)));
  },

  /** Base64 of raw bytes. */
  bytesToBase64(bytes: Uint8Array): string {
    return toBase64(bytes);
  },
};
