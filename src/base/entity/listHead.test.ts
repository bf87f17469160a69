/*
 * Checks parseListHead against JSON.parse on the same text: the items kept plus the items left as
 * text must add up to the full list. Text of another shape must be read whole, and broken text
 * must throw a SyntaxError, either at once or when the remaining items are parsed.
 */
import { describe, expect, it } from 'vitest';
import { LIST_REST, parseListHead } from './listHead';

/**
 * The brackets, escaped quotes and backslashes inside strings would mislead a scanner that counted
 * brackets without tracking strings.
 */
const items = ['{"id":1,"t":"a]\\"}b"}', '{"id":2,"tags":["[",{"x":"\\\\"}]}', '3', '"四\\u0022"', 'null', '{"id":6,"deep":[[[]]]}'];
/**
 * Decoy lists sit before and after the real one, nested in other keys of the result, so only a
 * `list` directly in the result may be cut.
 */
const envelope = (list: string, space = '') =>
  `{${space}"code":2000,"msg":"ok","result":{"before":{"list":[0]},${space}"list"${space}:${space}[${space}${list}${space}],"total":6,"after":[1,{"a":"}\\"]["},"x\\\\",{"list":[7]}]},${space}"now_time":1${space}}`;

const rest = (json: unknown): unknown => {
  const text = (json as { result?: Record<PropertyKey, unknown> | null }).result?.[LIST_REST];
  return typeof text === 'string' ? JSON.parse(text) : undefined;
};

describe('an answer read with only the first items of its list', () => {
  it.each([
    ['compact', ''],
    ['spaced', ' \n\t'],
  ])('%s: the first items read, the others left as the text of an array, every other key as JSON.parse reads it', (_name, space) => {
    const text = envelope(items.join(`${space},${space}`), space);
    const whole = JSON.parse(text) as { result: { list: unknown[] } };
    // With 0 the parsed list is empty and all six items stay text; with 5 just one is left.
    for (const first of [0, 1, 2, 5]) {
      const json = parseListHead(text, first) as { result: { list: unknown[] } };
      expect(json).toEqual({ ...whole, result: { ...whole.result, list: whole.result.list.slice(0, first) } });
      expect(rest(json), `first ${first}`).toEqual(whole.result.list.slice(first));
    }
  });

  // With three items and a head of three, a closing bracket follows the last item instead of a
  // comma, so nothing is left over.
  it.each([
    ['a list no longer than the first items', envelope(items.slice(0, 3).join(','))],
    ['an empty list', envelope('')],
    ['no list', '{"code":2000,"result":{"total":0}}'],
    ['a list that is no array', '{"code":2000,"result":{"list":{"a":[1,2,3,4]}}}'],
    ['a result that is no object', '{"code":2000,"result":[{"list":[1,2,3,4]}]}'],
    ['a list outside the result', '{"code":2000,"list":[1,2,3,4],"result":null}'],
    ['no envelope', '[1,2,3,4]'],
  ])('%s: read whole, with nothing left as text', (_name, text) => {
    const json = parseListHead(text, 3);
    expect(json).toEqual(JSON.parse(text));
    expect(rest(json)).toBeUndefined();
  });

  // In each row the scan gives up and hands the full text to JSON.parse, which throws.
  it.each([
    ['an item that does not end', '{"code":2000,"result":{"list":[{"a":"b'],
    ['a list that does not close', '{"code":2000,"result":{"list":[1,2,3,4,{"a":1}'],
    ['the first items broken', '{"code":2000,"result":{"list":[1 2,3,4,5]}}'],
    ['no JSON at all', 'not json'],
  ])('%s: fails as JSON.parse fails', (_name, text) => {
    expect(() => parseListHead(text, 2)).toThrow(SyntaxError);
  });

  // The missing comma goes unnoticed while the list's end is sought, since only strings and square
  // brackets count there.
  it('a fault among the items left as text shows when they are read', () => {
    const json = parseListHead('{"code":2000,"result":{"list":[1,2,{"a":1 "b":2}]}}', 2);
    expect(json).toEqual({ code: 2000, result: { list: [1, 2] } });
    expect(() => rest(json)).toThrow(SyntaxError);
  });
});
