import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/base/ui/toastStore';
import { BaseStrUtil } from './BaseStrUtil';

const toast = () => toastStore.current?.text ?? null;

describe('BaseStrUtil', () => {
  beforeEach(() => toastStore.clear());

  it.each([
    ['https://a.com/x', true],
    ['HTTP://a.com', true],
    ['HtTpS://a.com/?q=1', true],
    ['ftp://a.com', false],
    ['a.com', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['', false],
    [null, false],
  ])('isUrl(%j) = %j', (text, want) => expect(BaseStrUtil.isUrl(text)).toBe(want));

  it.each([
    ['', ''],
    ['abcdef', 'abcdef'],
    ['abcdefg', 'abc*efg'],
    ['13812345678', '138*****678'],
  ])('strWithMask(%j) = %j', (text, want) => expect(BaseStrUtil.strWithMask(text)).toBe(want));

  it.each([
    ['13812345678', '1381****678'],
    ['1234567', '1234567'],
    ['12345', '12345'],
  ])('getEncryptNumber(%j) = %j', (text, want) => expect(BaseStrUtil.getEncryptNumber(text)).toBe(want));

  it.each([
    [null, ''],
    ['null', ''],
    ['12345678901234', ''],
    ['123456789012345', '1234 **** **** 345'],
    ['6222021234567890', '6222 **** **** 7890 '],
    ['6222021234567890123', '6222 **** **** 7890 123'],
  ])('getPayCodeStyleStr(%j) = %j', (text, want) => expect(BaseStrUtil.getPayCodeStyleStr(text)).toBe(want));

  it('accepts exactly the listed mobile prefixes', () => {
    const ranges: Array<[number, number]> = [
      [130, 139], [140, 141], [144, 149], [150, 153], [155, 159], [162, 162], [165, 167], [170, 178], [180, 189], [190, 193], [195, 199],
    ];
    const allowed = (p: number) => ranges.some(([a, b]) => p >= a && p <= b);
    for (let p = 100; p <= 199; p++) {
      expect(BaseStrUtil.validateMobile(`${p}12345678`), `prefix ${p}`).toBe(allowed(p));
    }
  });

  it.each([
    [null, false, '请输入手机号!'],
    ['  ', false, '请输入手机号!'],
    ['15412345678', false, '请输入正确的手机号'],
    [' 13812345678', false, '请输入正确的手机号'],
    ['1381234567', false, '请输入正确的手机号'],
    ['138123456789', false, '请输入正确的手机号'],
    ['１３８12345678', false, '请输入正确的手机号'],
    ['19912345678', true, null],
  ])('validateMobile(%j) = %j with toast %j', (text, ok, shown) => {
    expect(BaseStrUtil.validateMobile(text)).toBe(ok);
    expect(toast()).toBe(shown);
  });

  it.each([
    ['张三', true],
    ['阿卜杜拉·买买提', true],
    ['张三·', false],
    ['·张三', false],
    ['张 三', false],
    ['Tom', false],
    ['', false],
  ])('validateName(%j) = %j', (text, ok) => {
    expect(BaseStrUtil.validateName(text)).toBe(ok);
    expect(toast()).toBe(ok ? null : '持卡人姓名输入不正确');
  });

  it('joins a map in its order without escaping', () => {
    expect(BaseStrUtil.mapToJointStr({ b: 2, a: 'x y&z', c: null })).toBe('b=2&a=x y&z&c=null');
    expect(BaseStrUtil.mapToJointStr(new Map<string, unknown>([['k', 1], ['j', true]]))).toBe('k=1&j=true');
  });
});
