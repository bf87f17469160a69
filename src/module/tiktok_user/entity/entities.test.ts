/*
 * Pins the profile's conversion rules through `fromJson` and `toJson`: which JSON values are
 * converted, which are refused, and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { TTUserEntity } from './TTUserEntity';

describe('TTUserEntity', () => {
  it.each([
    ['sex', 1, 'sex', '1'],
    ['age', 28, 'age', '28'],
    ['user_no', 100007, 'userNo', '100007'],
    ['uid', 7.8, 'uid', 7],
    ['fans', 12.0, 'fans', 12],
    ['location', '{"wishCityName":"深圳市"}', 'location', '{"wishCityName":"深圳市"}'],
    ['nickname', null, 'nickname', undefined],
  ] as const)('%s %j reads as %s %j', (key, value, field, want) => {
    // 7.8 is cut to 7, not rounded to 8, and null reads as undefined.
    expect(TTUserEntity.fromJson({ [key]: value })[field]).toBe(want);
  });

  it.each([
    ['uid', '7'],
    ['likes', true],
    ['company_id', {}],
  ])('fails the reply on a %s of %j', (key, value) => {
    // The error names the JSON key, so `company_id` and not the field `companyId`.
    expect(() => TTUserEntity.fromJson({ [key]: value })).toThrow(`TTUserEntity.${key}`);
  });

  it('writes every key in order, unset as null', () => {
    // Compared as text, since key order matters and unset fields must appear as null instead of
    // dropping out.
    expect(JSON.stringify(new TTUserEntity({ uid: 7, sex: '1' }).toJson())).toBe(
      '{"uid":7,"user_no":null,"mobile":null,"nickname":null,"avatar_url":null,"cover_url":null,"realname":null,"sex":"1","age":null,' +
        '"company_id":null,"company_name":null,"resume_id":null,"introduction":null,"edu":null,"location":null,"follows":null,"is_followed":null,"fans":null,"likes":null}',
    );
  });
});
