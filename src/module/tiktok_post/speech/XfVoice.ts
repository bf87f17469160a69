import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';

/** Bytes of one audio frame: 0.4 s of 16 kHz mono 16-bit samples. */
export const FRAME_BYTES = 12_800;
export const FRAME_INTERVAL_MS = 40;

export type FrameStatus = 0 | 1 | 2;

/** The dictation settings sent with the first frame, keys in the service's order. */
export const BUSINESS_V = {
  language: 'zh_cn',
  domain: 'iat',
  accent: 'mandarin',
  vad_eos: 10000,
  dwa: 'wpgs',
  pd: 'game',
  ptt: 1,
  rlang: 'zh-cn',
  vinfo: 1,
  nunum: 1,
  speex_size: 70,
  nbest: 1,
  wbest: 1,
} as const;

/**
 * One request frame as JSON text. `first` adds "common" and "business": the service needs them
 * on the first frame of a session whatever its status.
 */
export function voiceRequest(appId: string, audio: Uint8Array, status: FrameStatus, first: boolean): string {
  const data = { status, format: 'audio/L16;rate=16000', encoding: 'raw', audio: BaseEncryptUtil.bytesToBase64(audio) };
  return JSON.stringify(first ? { common: { app_id: appId }, business: BUSINESS_V, data } : { data });
}

/** One dictation result as text. */
export class XfText {
  sn: number;
  text: string | undefined;
  pgs: string | undefined;
  rg: number[];
  deleted = false;

  constructor(init: { sn?: number; text?: string | undefined; pgs?: string | undefined; rg?: number[] } = {}) {
    this.sn = init.sn ?? 0;
    this.text = init.text;
    this.pgs = init.pgs;
    this.rg = init.rg ?? [];
  }
}

export interface XfCw {
  sc?: number | undefined;
  w?: string | undefined;
}
export interface XfWs {
  bg?: number | undefined;
  cw?: XfCw[] | undefined;
}
export interface XfResult {
  bg?: number | undefined;
  ed?: number | undefined;
  ls?: boolean | undefined;
  pgs?: string | undefined;
  rg?: number[] | undefined;
  sn?: number | undefined;
  ws?: XfWs[] | undefined;
}
export interface XfVoiceRes {
  code?: number | undefined;
  message?: string | undefined;
  sid?: string | undefined;
  data?: { result?: XfResult | undefined; status?: number | undefined } | undefined;
}

const obj = (v: unknown): Record<string, unknown> | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const list = <T>(v: unknown, each: (x: unknown) => T | undefined): T[] | undefined =>
  Array.isArray(v) ? v.map(each).filter((x): x is T => x !== undefined) : undefined;

/** A reply frame; fields of the wrong type read as absent. */
export function decodeVoiceRes(json: unknown): XfVoiceRes {
  const o = obj(json) ?? {};
  const data = obj(o['data']);
  const r = obj(data?.['result']);
  const result: XfResult | undefined = r && {
    bg: int(r['bg']),
    ed: int(r['ed']),
    ls: typeof r['ls'] === 'boolean' ? r['ls'] : undefined,
    pgs: str(r['pgs']),
    rg: list(r['rg'], int),
    sn: int(r['sn']),
    ws: list(r['ws'], (w) => {
      const ws = obj(w);
      return ws && { bg: int(ws['bg']), cw: list(ws['cw'], (c) => obj(c) && { sc: int(obj(c)!['sc']), w: str(obj(c)!['w']) }) };
    }),
  };
  return { code: int(o['code']), message: str(o['message']), sid: str(o['sid']), data: data && { result, status: int(data['status']) } };
}

/** The words of a result (each word's first candidate; a word without one adds nothing). */
export function resultText(r: XfResult): XfText {
  const text = (r.ws ?? []).map((w) => w.cw?.[0]?.w ?? '').join('');
  return new XfText({ sn: r.sn ?? 0, text, pgs: r.pgs, rg: r.rg ?? [] });
}

/** More sentences than one dictation of a post's soundtrack can have. */
export const MAX_SENTENCES = 10_000;

/** Puts results together by sentence number; a "rpl" result replaces the sentences it names. */
export class Decoder {
  texts: XfText[] = Array.from({ length: 10 }, () => new XfText());
  capacity = 10;

  /** Throws on a sentence number or a replaced range outside the sentence list: that reply's text is lost, nothing else. */
  decode(t: XfText): void {
    if (!Number.isInteger(t.sn) || t.sn < 0 || t.sn >= MAX_SENTENCES) throw new RangeError(`sentence number ${t.sn}`);
    // Grows as often as needed: a sentence number beyond twice the size would otherwise be lost.
    while (t.sn >= this.capacity) {
      this.texts.push(...Array.from({ length: this.capacity }, () => new XfText()));
      this.capacity *= 2;
    }
    if (t.pgs === 'rpl' && t.rg.length >= 2) {
      const [from, to] = [t.rg[0]!, t.rg[1]!];
      if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < from || to >= this.texts.length) throw new RangeError(`replaced range ${from}..${to}`);
      for (let i = from; i <= to; i++) this.texts[i]!.deleted = true;
    }
    this.texts[t.sn] = t;
  }

  discard(): void {
    this.texts = [];
  }

  toString(): string {
    return this.texts.filter((t) => !t.deleted && t.text).map((t) => t.text).join('');
  }
}
