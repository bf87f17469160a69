/*
 * Pins down how the entities read and write JSON: which values each decoder rule accepts, which
 * keys are written and in what order, and what happens to missing, null or mistyped input. The
 * first group checks the bare rules; the later ones check the same behaviour through whole
 * entities, from fromJson through toJson. Key order is checked with Object.keys or the JSON text,
 * because toEqual on objects ignores it. The shared constants are only read, so the tests do not
 * depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, Json } from '@/base/entity/json';
import { BaseLocationData } from '@/base/util/location/BaseLocationData';
import { RefreshTokenEntity } from '@/base/net/RefreshTokenEntity';
import { AccountEntity, AvatarEntity } from './AccountEntity';
import { TTFollowerEntity, TTFollowerListEntity } from './TTFollowerListEntity';
import { UserEntity } from './UserEntity';

/**
 * Both the expected keys and their expected order; a new account field has to be added here at its
 * place in the output.
 */
const ACCOUNT_KEYS = ['token', 'refresh_token', 'is_register', 'iid', 'uid', 'role_id', 'nickname', 'avatar', 'is_userb'];
/**
 * The 21 keys written even when unset. The other five of the profile, three lists and two nested
 * objects, are missing here because they appear only when set.
 */
const USER_PLAIN_KEYS = [
  'mobile', 'is_identity', 'realname', 'sex', 'uid', 'iid', 'nickname', 'avatar', 'is_broker',
  'agent_id', 'broker_vip_level', 'broker_vip_end_time', 'shop_id', 'shop_name', 'shop_logo',
  'self_shop_id', 'uuid', 'is_company', 'is_userb', 'aud', 'company_id',
];

/**
 * Here company_id stands before last_company_info, the reverse of the written order, so the order
 * test cannot pass by echoing the input. The last company is given only five of its 19 keys, which
 * shows the rest being filled with null.
 */
const FULL_USER = {
  mobile: '13800138000', is_identity: 1, realname: '王五', sex: 1, uid: 7, iid: 7, nickname: '小王', avatar: 'a.png',
  is_broker: 0, openid: [{ openid: 'o1', oauth_type: 'wx', app_type: 'app' }], agent_id: 2, broker_vip_level: 1,
  broker_vip_end_time: '2025-01-01', shop_id: 3, shop_name: '店', shop_logo: 'l.png',
  shop_info: { shop_id: 3, shop_name: '店', company_id: 4, shop_scope: 1 }, self_shop_id: 3, uuid: 'u', is_company: 1,
  is_userb: 1, aud: 'x', company_id: 4,
  last_company_info: { is_creator: 1, company_id: 4, company_name: '公司', worker_num: '10', province_name: '广东省' },
  scan_types: [{ type: 1, permission_code: 'p', name: '扫码' }], qrcode_types: [],
};

// Each row is rule, input and result, with the DecodeError class standing for "must throw". Strict
// rules reject another type, so int refuses both 5.5 and "5". The converting ones bend further:
// toInt cuts toward zero, giving -12 for -12.9 and not -13, yet still refuses the text "12". Null
// and undefined both read as undefined.
describe('the decoder rules', () => {
  it.each([
    ['str', 'a', 'a'], ['str', 5, DecodeError], ['int', 5, 5], ['int', 5.5, DecodeError], ['int', '5', DecodeError],
    ['num', 5.5, 5.5], ['bool', true, true], ['bool', 1, DecodeError], ['str', null, undefined], ['int', undefined, undefined],
    ['toStr', 12, '12'], ['toStr', 1.5, '1.5'], ['toStr', true, 'true'], ['toStr', { a: 1 }, '{"a":1}'], ['toStr', 'x', 'x'],
    ['toInt', 12.9, 12], ['toInt', -12.9, -12], ['toInt', '12', DecodeError], ['toInt', null, undefined],
  ] as const)('%s(%j) → %s', (rule, value, want) => {
    // Wrapped in a function so that a throw happens inside expect, where toThrow can catch it.
    const read = () => (Json[rule] as (v: unknown) => unknown)(value);
    if (want === DecodeError) expect(read).toThrow(DecodeError);
    else expect(read()).toEqual(want);
  });

  it('a decode error names the key and the type, never the value', () => {
    expect(() => AccountEntity.fromJson({ token: 12345678 })).toThrow('AccountEntity.token: expected text, got number');
    // The rejected value could be a token, so the message must not carry it into logs or error
    // reports.
    expect(() => AccountEntity.fromJson({ token: 12345678 })).not.toThrow(/12345678/);
  });
});

describe('AccountEntity', () => {
  it('reads the nine keys and writes them back in order, nulls included, the messaging identity never', () => {
    const json = { token: 't', refresh_token: 'r', is_register: 0, iid: 1, uid: 7, role_id: '2', nickname: 'n', avatar: 'a', is_userb: 1 };
    const account = AccountEntity.fromJson(json);
    // Set after decoding, since these two have no JSON key. If toJson wrote them, both the key
    // check and the comparison with the input below would fail.
    account.imUserId = 'im';
    account.imUserSig = 'sig';
    expect(Object.keys(account.toJson())).toEqual(ACCOUNT_KEYS);
    expect(account.toJson()).toEqual(json);
    expect(Object.values(new AccountEntity().toJson())).toEqual(ACCOUNT_KEYS.map(() => null));
  });

  it.each([
    ['token', 1], ['refresh_token', false], ['is_register', '0'], ['iid', 1.5], ['uid', '7'], ['role_id', 2],
    ['nickname', {}], ['avatar', []], ['is_userb', true],
  ])('a %s of the wrong type (%j) fails the whole decode', (key, value) => {
    // The computed key comes last and so wins: the "token" row decodes { token: 1 }, while the
    // other rows keep a valid token and have one bad field.
    expect(() => AccountEntity.fromJson({ token: 't', [key]: value })).toThrow(DecodeError);
  });

  it('is not an object: fails', () => {
    expect(() => AccountEntity.fromJson(undefined)).toThrow(DecodeError);
    // An array is an object to typeof, so this case needs a check of its own in the decoder.
    expect(() => AccountEntity.fromJson([])).toThrow(DecodeError);
  });

  // The width of 3 is set on purpose: it must come out as null, not as 3.
  it('an avatar always writes width and height as null', () => {
    expect(JSON.stringify(new AvatarEntity({ img: 'x.png', width: 3 }).toJson())).toBe('{"img":"x.png","width":null,"height":null}');
  });
});

describe('UserEntity', () => {
  it('round-trips; last_company_info goes before company_id; nested objects in their own order', () => {
    const user = UserEntity.fromJson(FULL_USER);
    const out = user.toJson();
    expect(Object.keys(out)).toEqual([
      'mobile', 'is_identity', 'realname', 'sex', 'uid', 'iid', 'nickname', 'avatar', 'is_broker', 'openid',
      'agent_id', 'broker_vip_level', 'broker_vip_end_time', 'shop_id', 'shop_name', 'shop_logo', 'shop_info',
      'self_shop_id', 'uuid', 'is_company', 'is_userb', 'aud', 'last_company_info', 'company_id', 'scan_types', 'qrcode_types',
    ]);
    expect(Object.keys(out.shop_info as object)).toEqual(['shop_id', 'shop_name', 'company_id', 'shop_scope']);
    expect(Object.keys(out.last_company_info as object)).toEqual([
      'is_creator', 'last_dept_id', 'worker_num', 'worker_wechat_num', 'company_id', 'level', 'company_name', 'status',
      'company_status', 'logo', 'province_id', 'city_id', 'town_id', 'province_name', 'city_name', 'town_name', 'industry',
      'private_code', 'last_dept_name',
    ]);
    expect(out.openid).toEqual(FULL_USER.openid);
    expect(out.qrcode_types).toEqual([]);
    // Compares with the first output, not with FULL_USER, since writing added null keys. Decoding
    // those nulls and writing them again must change nothing.
    expect(UserEntity.fromJson(out).toJson()).toEqual(out);
  });

  it('writes plain keys even when null, lists and nested objects only when set', () => {
    expect(Object.keys(new UserEntity().toJson())).toEqual(USER_PLAIN_KEYS);
    expect(UserEntity.fromJson({ openid: null, shop_info: null }).openid).toBeUndefined();
  });

  // Each case has a single fault, at the top level, in a list or one level down, and each must
  // fail the whole profile rather than drop the bad part.
  it.each([
    { name: 'a plain field', json: { sex: '1' } },
    { name: 'a list that is no list', json: { openid: { openid: 'x' } } },
    { name: 'a list element that is no object', json: { openid: ['x'] } },
    { name: 'a nested field', json: { openid: [{ openid: 5 }] } },
    { name: 'a nested object field', json: { shop_info: { shop_id: '3' } } },
    { name: 'the last company', json: { last_company_info: { worker_num: 10 } } },
  ])('strict: $name of the wrong type fails the profile', ({ json }) => {
    expect(() => UserEntity.fromJson(json)).toThrow(DecodeError);
  });

  // 2.7 is cut to 2, and 12 and true become text. The second element has a type that cannot be
  // converted, which gives null there and leaves the rest of the profile readable.
  it('the QR-code types convert instead of failing', () => {
    const user = UserEntity.fromJson({ scan_types: [{ type: 2.7, permission_code: 12, name: true }, { type: 'x' }] });
    expect(user.scanTypes?.map((s) => s.toJson())).toEqual([
      { type: 2, permission_code: '12', name: 'true' },
      { type: null, permission_code: null, name: null },
    ]);
  });
});

describe('other entities', () => {
  it('RefreshTokenEntity reads is_register and writes the three keys', () => {
    const e = RefreshTokenEntity.fromJson({ token: 't', refresh_token: 'r', is_register: 1 });
    // Comparing the text checks the key order as well as the values.
    expect(JSON.stringify(e.toJson())).toBe('{"token":"t","refresh_token":"r","is_register":1}');
  });

  it('BaseLocationData writes all ten keys and reads a stored number as text', () => {
    const loc = BaseLocationData.fromJson({ city: '深圳市', lat: 22.5 });
    expect(loc.lat).toBe('22.5');
    expect(Object.keys(loc.toJson())).toEqual(['province', 'city', 'district', 'provinceCode', 'cityCode', 'districtCode', 'adCode', 'address', 'lat', 'lng']);
  });
});

describe('TTFollowerListEntity', () => {
  // "total" is a plain key, so it is written as null when missing, while an unset list leaves no
  // key at all.
  it('without "list" keeps no list and writes none back', () => {
    const page = TTFollowerListEntity.fromJson({ total: 2 });
    expect(page.list).toBeUndefined();
    expect(JSON.stringify(page.toJson())).toBe('{"total":2}');
    expect(JSON.stringify(TTFollowerListEntity.fromJson({}).toJson())).toBe('{"total":null}');
  });

  it('reads each followed user converting, in reply order', () => {
    // The fractional uid 4.5 becomes 4, and the numbers 42 and 30 become text. A field missing
    // from an element stays undefined.
    const page = TTFollowerListEntity.fromJson({ total: 2.0, list: [{ uid: 3, chatid_c: 42 }, { uid: 4.5, age: 30 }] });
    expect(page.list?.map((f) => [f.uid, f.chatidC, f.age])).toEqual([
      [3, '42', undefined],
      [4, undefined, '30'],
    ]);
    expect(Object.keys(new TTFollowerEntity().toJson())).toEqual([
      'uid', 'chatid_b', 'chatid_c', 'user_no', 'mobile', 'company_id', 'nickname', 'avatar_url', 'cover_url', 'realname', 'age', 'sex',
    ]);
  });

  // toThrow with a string looks for it inside the message. A bad element is reported under the
  // element's type, a bad list under the page's type and key; neither expected string occurs in
  // the other, so the rows tell the two apart.
  it.each([
    ['an element that is not an object', { list: [3] }, 'TTFollowerEntity'],
    ['a list that is not a list', { list: { uid: 3 } }, 'TTFollowerListEntity.list'],
  ])('fails on %s', (_name, json, where) => {
    expect(() => TTFollowerListEntity.fromJson(json)).toThrow(where);
  });
});
