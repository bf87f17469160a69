import { describe, expect, it } from 'vitest';
import { Decode } from '@/base/entity/json';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import type { FakeAnswer, FakeHttp } from '@/base/platform/http/fake';
import { TransportError } from '@/base/platform/http';
import { freshNet } from '@/test/net';
import { settle } from '@/test/app';

const URL_A = 'https://example.com/a';

// Left by the first test for the second: a call whose answer it held back, and the fake it asked.
let release: (a: FakeAnswer) => void = () => {};
let left: Promise<unknown> | undefined;
let firstHttp: FakeHttp | undefined;
let firstToasts: string[] = [];

describe('a call a test leaves waiting', { shuffle: false }, () => {
  it('is cut when its test ends (first of two)', async () => {
    const f = await freshNet(() => new Promise<FakeAnswer>((r) => (release = r)));
    firstHttp = f.http;
    firstToasts = f.toasts;
    left = BaseDioUtil.request({}, URL_A, { create: Decode.object, showLoading: false });
    await settle(1);
    expect(f.http.requests).toHaveLength(1);
  });

  it('tells the next test nothing, even when its answer comes late (second of two)', async () => {
    const f = await freshNet();
    // An answer the pipeline cannot read: had the call still been waiting, it would toast here.
    release({ body: { code: 2000 } });
    await settle();
    await expect(left).resolves.toBeUndefined();
    expect(f.toasts).toEqual([]);
    expect(f.http.requests).toEqual([]);
    // It ended in its own test, as cancelled, and its fake answers nothing any more.
    expect(firstToasts).toEqual(['网络请求取消']);
    await expect(firstHttp!.request({ url: URL_A, method: 'POST', headers: {}, body: undefined, connectTimeoutMs: 1, sendTimeoutMs: 1, receiveTimeoutMs: 1 })).rejects.toSatisfy(
      (e) => e instanceof TransportError && e.kind === 'cancel',
    );
    expect(firstHttp!.requests).toHaveLength(1);
  });
});
