/*
 * Pins down what the request log may show, comparing whole outputs so that a field masked too
 * eagerly fails as surely as a leaked one. The table drives the recursive redaction of decoded
 * values; the last test covers the wrappers for bodies, headers and addresses, which work on text
 * or flat maps.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redact, redactBody, redactHeaders, redactUrl } from './RequestLog';

describe('the request log redaction', () => {
  it.each([
    { name: 'secret keys of any spelling', value: { Password: 'p', sms_code: '1', refreshToken: 'r', 'X-Sign': 's', tmpSecretKey: 'k', user_sig: 'u' }, want: { Password: REDACTED, sms_code: REDACTED, refreshToken: REDACTED, 'X-Sign': REDACTED, tmpSecretKey: REDACTED, user_sig: REDACTED } },
    { name: 'nested objects and lists', value: { list: [{ token: 't', id: 1 }], credentials: { a: 1 } }, want: { list: [{ token: REDACTED, id: 1 }], credentials: REDACTED } },
    { name: 'JSON held in a text field', value: { data: '{"sessionToken":"s","n":2}' }, want: { data: '{"sessionToken":"***","n":2}' } },
    { name: 'null secrets stay null; ordinary fields stay', value: { token: null, mobile: '138', code: 2000 }, want: { token: null, mobile: '138', code: 2000 } },
    {
      name: 'vendor credentials by name; "sid" as a whole word only',
      value: { accessKey: 'a', api_key: 'b', jwt: 'c', sid: 'd', SessionSid: 'e', clientSecret: 'f', side: 'left', inside: 1 },
      want: { accessKey: REDACTED, api_key: REDACTED, jwt: REDACTED, sid: REDACTED, SessionSid: REDACTED, clientSecret: REDACTED, side: 'left', inside: 1 },
    },
    { name: 'the code of an authorisation answer', value: { code: 2000, result: { code: '061abcXYZ', state: 'wx' } }, want: { code: 2000, result: { code: REDACTED, state: 'wx' } } },
    {
      name: 'queries and fragments of addresses inside texts',
      value: {
        url: 'https://h.cn/pay?token=t&amount=1',
        page: 'https://h.cn/video/index.html#/pages/share?ticket=x',
        note: '打开 https://h.cn/a?k=v 查看, 或者 http://b.cn/c#frag',
        plain: 'https://h.cn/a/b',
      },
      want: {
        url: `https://h.cn/pay?${REDACTED}`,
        page: `https://h.cn/video/index.html#${REDACTED}`,
        note: `打开 https://h.cn/a?${REDACTED} 查看, 或者 http://b.cn/c#${REDACTED}`,
        plain: 'https://h.cn/a/b',
      },
    },
  ])('$name', ({ value, want }) => {
    // No key test is passed, so the default hides credentials only: "mobile" keeps "138" here,
    // though isPersonalKey would mask it. "SessionSid" splits into "session" and "sid" and is
    // masked, while "inside" stays one word and is kept.
    expect(redact(value)).toEqual(want);
  });

  it('bodies that are not JSON are logged by size only; headers lose X-Token; queries are masked', () => {
    // JSON.parse throws on this form text, so only its length, 9, is reported.
    expect(redactBody('token=abc')).toBe('<9 characters, not JSON>');
    expect(redactHeaders({ 'X-Token': 't', Authorization: 'Bearer x', 'X-City': '%E6' })).toEqual({ Authorization: REDACTED, 'X-City': '%E6' });
    // Here the query is masked by key, unlike addresses inside texts, which lose the whole query.
    expect(redactUrl('https://h/p?sign=abc&page=2')).toBe('https://h/p?sign=***&page=2');
  });
});
