/*
 * Checks how a script-channel message becomes an entity: which raw values count as data, how
 * textData turns them into text, and which message texts are refused. The fromJson cases start
 * from decoded objects. The parse cases start from text, so JSON.parse and the object check run
 * first.
 */
import { describe, expect, it } from 'vitest';
import { JsChannelEntity, textData } from './JsChannelEntity';

describe('JsChannelEntity', () => {
  it.each([
    ['absent', {}, undefined],
    ['null', { data: null }, undefined],
    ['empty text', { data: '' }, undefined],
    ['empty list', { data: [] }, undefined],
    ['empty map', { data: {} }, undefined],
    ['a blank text is data', { data: ' ' }, ' '],
    ['zero is data', { data: 0 }, 0],
    ['false is data', { data: false }, false],
    ['a map', { data: { a: 1 } }, { a: 1 }],
    ['a list', { data: [0] }, [0]],
  ])('data %s', (_name, json, data) => {
    // Being empty is not being falsy: 0, false and a blank text reach the builder, while '', []
    // and {} become undefined before it is called.
    expect(JsChannelEntity.fromJson(json).data).toEqual(data);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    ['abc', 'abc'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('as text data %j becomes %j', (raw, text) => {
    expect(JsChannelEntity.fromJson({ data: raw }, textData).data).toBe(text);
  });

  it('takes method and callback as texts only', () => {
    const e = JsChannelEntity.fromJson({ method: 'getDark', callback: 'cb' });
    expect([e.method, e.callback]).toEqual(['getDark', 'cb']);
    const odd = JsChannelEntity.fromJson({ method: 3, callback: ['cb'] });
    expect([odd.method, odd.callback]).toEqual([undefined, undefined]);
  });

  // '[]' and 'null' decode without error and fall to the object check; '{"method":' already fails
  // in JSON.parse.
  it.each(['', 'not json', '[]', '"getDark"', '12', 'null', '{"method":'])('a text that is not a JSON object (%j) is no message', (text) => {
    expect(JsChannelEntity.parse(text)).toBeUndefined();
  });

  it('parses a message text', () => {
    expect(JsChannelEntity.parse('{"method":"onShowToast","callback":"cb","data":{"content":"好"}}')).toEqual(
      new JsChannelEntity({ method: 'onShowToast', callback: 'cb', data: { content: '好' } }),
    );
  });
});
