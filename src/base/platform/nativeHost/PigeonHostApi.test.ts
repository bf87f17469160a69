/*
 * Exercises the decoding of host reply lists twice: directly through decodePigeonReply, and end to
 * end through PigeonHostApi. For the second, a FakeNativeHost is put into nativeHostSeam, where
 * getPigeonString picks it up at the time of the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeHost } from './fake';
import { nativeHostSeam } from '.';
import { PigeonHostApi, PlatformException, decodePigeonReply } from './PigeonHostApi';

const CHANNEL = 'velk.pigeon.PigeonHostApi.getPigeonString';

describe('the host reply list', () => {
  it.each([
    ['no reply', null, { code: 'channel-error', message: 'Unable to establish connection on channel.' }],
    ['an error of the host', ['bad-state', 'the host is not ready', { step: 2 }], { code: 'bad-state', message: 'the host is not ready', details: { step: 2 } }],
    ['an error without message or details', ['bad-state', null], { code: 'bad-state', message: 'bad-state', details: undefined }],
    ['an empty list', [], { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
    ['element 0 null', [null], { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
  ])('%s fails', (_name, reply, expected) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the test passing unnoticed.
    let thrown: unknown;
    try {
      decodePigeonReply(CHANNEL, reply);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(PlatformException);
    expect(thrown).toMatchObject(expected);
  });

  it('a one-element list is the result', () => {
    expect(decodePigeonReply(CHANNEL, ['你好'])).toBe('你好');
    expect(decodePigeonReply(CHANNEL, [''])).toBe('');
  });
});

describe('PigeonHostApi.getPigeonString', () => {
  let host: FakeNativeHost;
  beforeEach(() => {
    host = new FakeNativeHost();
    // A new fake for each test keeps replies and recorded calls from carrying over.
    nativeHostSeam.set(host);
  });

  it('sends an empty message on its channel and yields the text', async () => {
    host.pigeonReplies.set(CHANNEL, ['Android 14']);
    await expect(new PigeonHostApi().getPigeonString()).resolves.toBe('Android 14');
    expect(host.pigeonCalls).toEqual([{ channel: CHANNEL, message: null }]);
  });

  it('fails when nothing answers on the channel', async () => {
    // No reply is stored for the channel, so the fake yields null and the decoder throws.
    await expect(new PigeonHostApi().getPigeonString()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('fails when the host answers something other than a text', async () => {
    // A one-element list passes the decoder, which hands on 42; the type check in getPigeonString
    // then rejects it.
    host.pigeonReplies.set(CHANNEL, [42]);
    await expect(new PigeonHostApi().getPigeonString()).rejects.toBeInstanceOf(TypeError);
  });
});
