import { describe, expect, it } from 'vitest';
import { Decode } from '@/base/entity/json';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import type { FakeAnswer, FakeHttp } from '@/base/platform/http/fake';
import { httpSeam, TransportError, type HttpRequest } from '@/base/platform/http';
import { freshNet } from '@/test/net';
import { settle } from '@/test/app';

const URL_A = 'https://example.com/a';
const CALL: HttpRequest = { url: URL_A, method: 'POST', headers: {}, body: undefined, connectTimeoutMs: 1, sendTimeoutMs: 1, receiveTimeoutMs: 1 };
const cancelled = (e: unknown) => e instanceof TransportError && e.kind === 'cancel';

// Left by the first test for the second: a call whose answer it held back, and the fake it asked.
let release: (a: FakeAnswer) => void = () => {};
let left: Promise<unknown> | undefined;
let firstHttp: FakeHttp | undefined;
let firstToasts: string[] = [];
// The file's own fake, which every test of the file shares until one puts in its own.
let fileHttp: FakeHttp | undefined;
let onFile: Promise<unknown> | undefined;

describe('a call a test leaves waiting', { shuffle: false }, () => {
  it("on the file's own fake is cut too (first of three)", () => {
    fileHttp = httpSeam.impl as FakeHttp;
    const answer = fileHttp.handler;
    fileHttp.handler = () => new Promise<FakeAnswer>(() => {});
    onFile = fileHttp.request(CALL).catch((e: unknown) => e);
    fileHttp.handler = answer;
  });

  it('is cut when its test ends (second of three)', async () => {
    const f = await freshNet(() => new Promise<FakeAnswer>((r) => (release = r)));
    firstHttp = f.http;
    firstToasts = f.toasts;
    left = BaseDioUtil.request({}, URL_A, { create: Decode.object, showLoading: false });
    await settle(1);
    expect(f.http.requests).toHaveLength(1);
  });

  it('tells the next test nothing, even when its answer comes late (third of three)', async () => {
    const f = await freshNet();
    // An answer the pipeline cannot read: had the call still been waiting, it would toast here.
    release({ body: { code: 2000 } });
    await settle();
    await expect(left).resolves.toBeUndefined();
    expect(f.toasts).toEqual([]);
    expect(f.http.requests).toEqual([]);
    // It ended in its own test, as cancelled, and its fake answers nothing any more.
    expect(firstToasts).toEqual(['网络请求取消']);
    await expect(firstHttp!.request(CALL)).rejects.toSatisfy(cancelled);
    expect(firstHttp!.requests).toHaveLength(1);
    // The file's fake cut what waited but still answers the file's later tests.
    expect(cancelled(await onFile)).toBe(true);
    await expect(fileHttp!.request(CALL)).resolves.toMatchObject({ status: 200 });
  });
});
