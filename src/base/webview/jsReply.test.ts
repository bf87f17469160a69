/*
 * Checks both directions of the reply form name(json). Names and values are encoded through
 * replyScript and encodeReply, then parseReplyScript reads such a text back without running it.
 * The tables pair each input with its verdict or its exact script text.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { encodeReply, isCallbackName, parseReplyScript, replyScript } from './jsReply';

describe('callback name rule', () => {
  it.each([
    ['cb', true],
    ['_cb$1', true],
    ['app.bridge.onAnswer', true],
    ['$', true],
    ['', false],
    ['1cb', false],
    ['a..b', false],
    ['a.', false],
    ['.a', false],
    ['cb()', false],
    ['cb;alert(1)', false],
    ['a[0]', false],
    ['a b', false],
    ['window["x"]', false],
    ['a\n', false],
    ['回调', false],
  ])('%j → %s', (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
    // Both functions must agree on each name, so a refused name yields no script at all.
    expect(replyScript(name, 1) !== undefined).toBe(ok);
  });

  it('refuses a name that is not a text', () => {
    expect(replyScript(undefined, true)).toBeUndefined();
    expect(replyScript(42, true)).toBeUndefined();
  });
});

describe('reply encoding', () => {
  it.each([
    [true, 'cb(true)'],
    [false, 'cb(false)'],
    [undefined, 'cb(null)'],
    [null, 'cb(null)'],
    [7, 'cb(7)'],
    ['', 'cb("")'],
    ['12', 'cb("12")'],
    ['"); alert(1); ("', String.raw`cb("\"); alert(1); (\"")`],
    ['</script>\u2028', 'cb("</script>\u2028")'],
  ])('%j → %s', (value, script) => {
    expect(replyScript('cb', value)).toBe(script);
  });

  // The replacer in encodeReply sees the root value as well as nested ones, so an entity inside a
  // list inside an object gets the same form.
  it('encodes an entity as its JSON form, also inside other values', () => {
    const account = new AccountEntity({ token: 't', refreshToken: 'r', uid: 5 });
    const direct = JSON.parse(encodeReply(account)) as Record<string, unknown>;
    expect(direct).toMatchObject({ token: 't', refresh_token: 'r', uid: 5 });
    expect(direct).not.toHaveProperty('refreshToken');
    expect(JSON.parse(encodeReply({ list: [account] }))).toEqual({ list: [direct] });
  });

  it('reads a reply back without evaluating it, and refuses anything else', () => {
    expect(parseReplyScript('a.b({"x":[1,"y"]})')).toEqual({ path: ['a', 'b'], value: { x: [1, 'y'] } });
    expect(parseReplyScript(replyScript('cb', '"); alert(1); ("')!)).toEqual({ path: ['cb'], value: '"); alert(1); ("' });
    // In 'alert(1)//(1)' the name ends at the first bracket, leaving '1)//(1' as the value, which
    // is not JSON; '(1)' has no name before its bracket.
    for (const bad of ['cb(1);alert(2)', 'alert(1)//(1)', 'cb', '(1)', 'cb(undefined)', 'a b(1)']) {
      expect(parseReplyScript(bad), bad).toBeUndefined();
    }
  });
});
