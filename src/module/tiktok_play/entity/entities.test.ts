/*
 * Checks how posts, author records, list pages and watch scores are read from JSON and written
 * back, and how the play bundle derives its values. Posts and pages are strict, so a value of the
 * wrong kind fails the whole read, while author and score records convert some kinds. Most post
 * cases start from the full POST record and change or drop one key, so a failure points to that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/base/entity/json';
import { TTPlayBundleData } from '../TTPlayBundleData';
import { TTDetailEntity, UserInfo } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTScoreEntity } from './TTScoreEntity';

/**
 * Used for both address records of the post; ids and coordinates are text here, not numbers.
 */
const ADDRESS = { province_id: '44', province_name: '广东省', city_id: '4403', city_name: '深圳市', town_id: '440305', town_name: '南山区', street: '科技园', lat: '22.54', lng: '113.95' };

/** A video job post with every key, in the order the entity writes them. */
const POST = {
  media_id: 101,
  user_id: 7,
  user_info: { uid: 7, chatid_b: 'b_7', chatid_c: 'c_7', user_no: '100007', mobile: '13800000007', nickname: '李师傅', avatar_url: 'https://img/a.png', cover_url: null, realname: '李四', age: '35', sex: '1', is_followed: 0 },
  collections: 12,
  is_collected: 0,
  likes: 88,
  is_liked: 1,
  category: 20,
  media_type: 20,
  video_type: 20,
  show_scope: 10,
  resume_id: null,
  resume_info: { uid: 7, is_identity: 1, realname: '李四', sex: '男', age: '35', work_year: '10', edu: '高中', wish_salary: '8000' },
  jobs_num: 5501,
  jobs_reviewed: 1,
  jobs_info: { root_nums: 3, is_interviewed: 0, jobs_name: '电焊工', industry: '制造业', bounty: 500, salary_min: 6000, salary_max: 9000, salary_unit: '月' },
  title: '招电焊工 #包吃住',
  topics: [{ id: 1, name: '包吃住' }],
  industry: { code: 'C', name: '制造业' },
  cover: { url: 'https://img/c.jpg', width: 720, height: 1280 },
  images: [{ url: 'https://img/1.jpg', width: 1080, height: 1440 }],
  video: { url: 'https://v/1.mp4', trt: '15000', format: 'mp4', content: null, keywords: '电焊,', video_id: 'v1' },
  allow_download: 1,
  allow_save_gallary: 0,
  is_published: 1,
  address: ADDRESS,
  geo_address: { ...ADDRESS, street: null },
  company_id: 9,
  company_info: { company_id: 9, company_name: '深圳某厂', logo_url: 'https://img/l.png' },
  position_index: 4,
  status: 2,
};

/**
 * Drops the key altogether, which is a different case from a key that is present with null.
 */
const without = (key: keyof typeof POST) => Object.fromEntries(Object.entries(POST).filter(([k]) => k !== key));

describe('TTDetailEntity', () => {
  it('reads a full post and writes it back byte for byte, keys in order', () => {
    // The clone keeps POST intact for the comparison below, even if decoding were to change its
    // input.
    const post = TTDetailEntity.fromJson(structuredClone(POST));
    expect(post.userInfo?.nickname).toBe('李师傅');
    expect(post.jobsInfo?.salaryUnit).toBe('月');
    expect(post.video?.trt).toBe('15000');
    // The null street is held as undefined, yet the comparison below expects it to be written as
    // null again.
    expect(post.geoAddress?.street).toBeUndefined();
    expect(post.isVideo).toBe(true);
    // The media parts always write their local path too, null for a post read from the server.
    const written = {
      ...POST,
      images: [{ ...POST.images[0], file_compress_path: null }],
      video: { ...POST.video, file_compress_path: null },
    };
    // Strings are compared because an object comparison would not notice a change in key order.
    expect(JSON.stringify(post.toJson())).toBe(JSON.stringify(written));
  });

  it.each([
    ['topics absent: no list at all', without('topics'), (p: TTDetailEntity) => p.topics, undefined],
    ['topics null: no list at all', { ...POST, topics: null }, (p: TTDetailEntity) => p.topics, undefined],
    ['topics []: an empty list', { ...POST, topics: [] }, (p: TTDetailEntity) => p.topics, []],
    ['images absent', without('images'), (p: TTDetailEntity) => p.images, undefined],
    ['no user_info: no author', without('user_info'), (p: TTDetailEntity) => p.userInfo?.nickname, undefined],
    ['photo post is not a video', { ...POST, media_type: 10 }, (p: TTDetailEntity) => p.isVideo, false],
    ['absent media type is not a video', without('media_type'), (p: TTDetailEntity) => p.isVideo, false],
  ])('%s', (_name, json, pick, want) => {
    // The empty list and the missing list must stay distinct: toEqual does not accept [] where
    // undefined is wanted.
    expect(pick(TTDetailEntity.fromJson(json))).toEqual(want);
  });

  it('writes absent scalars as null and leaves absent nested records and lists out', () => {
    // The empty topics list is given on purpose: it has to be written as [], unlike the absent
    // lists checked below.
    const out = TTDetailEntity.fromJson({ media_id: 1, topics: [] }).toJson();
    expect(out).toMatchObject({ media_id: 1, user_id: null, title: null, status: null, topics: [] });
    for (const key of ['user_info', 'resume_info', 'jobs_info', 'industry', 'cover', 'images', 'video', 'address', 'geo_address', 'company_info']) {
      expect(out).not.toHaveProperty(key);
    }
    // Twenty scalar keys are written whether given or not, and topics is the one list present. The
    // ten nested keys checked above make up the rest of the 31 in a full post.
    expect(Object.keys(out)).toHaveLength(20 + 1);
  });

  it.each([
    ['an int in text form', { ...POST, media_id: '101' }, 'TTDetailEntity.media_id'],
    ['a real number for an int', { ...POST, likes: 8.5 }, 'TTDetailEntity.likes'],
    ['a number for a text', { ...POST, title: 5 }, 'TTDetailEntity.title'],
    ['an object for a list', { ...POST, topics: { id: 1 } }, 'TTDetailEntity.topics'],
    ['a list element of another kind', { ...POST, images: ['https://img/1.jpg'] }, 'ImageEntity'],
    ['a nested strict record', { ...POST, cover: { url: 'u', width: '720', height: 1280 } }, 'Cover.width'],
    ['a strict job summary', { ...POST, jobs_info: { bounty: '500' } }, 'JobsInfo.bounty'],
    ['a video duration as a number', { ...POST, video: { trt: 15000 } }, 'Video.trt'],
  ])('fails the whole post on %s', (_name, json, where) => {
    // Read twice because each matcher checks one thing: the first the error class, the second that
    // the message contains the expected place.
    expect(() => TTDetailEntity.fromJson(json)).toThrow(DecodeError);
    expect(() => TTDetailEntity.fromJson(json)).toThrow(where);
  });
});

describe('UserInfo converts where the post is strict', () => {
  // Each row gives the JSON key, the value, the property it lands in and the result. 123.0 is the
  // same number as 123 in JavaScript, so the rows that show the fraction being cut are 123.9 and
  // 1.2.
  it.each([
    ['uid', 123.0, 'uid', 123],
    ['uid', 123.9, 'uid', 123],
    ['is_followed', 1.2, 'isFollowed', 1],
    ['chatid_c', 42, 'chatidC', '42'],
    ['chatid_b', 9007199254, 'chatidB', '9007199254'],
    ['age', 35, 'age', '35'],
    ['mobile', true, 'mobile', 'true'],
  ] as const)('%s %j reads as %s %j', (key, value, field, want) => {
    // toBe converts nothing, so a chat id left as the number 42 would not pass for '42'.
    expect(UserInfo.fromJson({ [key]: value })[field]).toBe(want);
  });

  it('still fails on an id in text form', () => {
    // Conversion cuts fractions and turns values into text, but it does not parse text into a
    // number, even when the text is all digits.
    expect(() => UserInfo.fromJson({ uid: '123' })).toThrow('UserInfo.uid');
  });
});

describe('TTPlayListEntity', () => {
  it.each([
    ['a page without total reports 0', { list: [POST] }, 0, 1],
    ['a page without list offers no posts', { total: 9 }, 9, 0],
    ['a null list offers no posts', { total: 9, list: null }, 9, 0],
    ['an empty page', { total: 0, list: [] }, 0, 0],
  ])('%s', (_name, json, total, count) => {
    const page = TTPlayListEntity.fromJson(json);
    // The total is the reported figure and not the length of the list: a page can report 9 and
    // offer no posts.
    expect(page.getDataTotalCount()).toBe(total);
    expect(page.getDataSource()).toHaveLength(count);
  });

  it('writes its keys in order and leaves an absent list out', () => {
    // The absent next_index is written as null, while the absent list gets no key at all.
    expect(JSON.stringify(TTPlayListEntity.fromJson({ total: 3, next_page: 2 }).toJson())).toBe('{"total":3,"next_page":2,"next_index":null}');
    // The keys are given in another order than they are written, so the next assertion shows that
    // the order comes from the entity and not from the input.
    const page = TTPlayListEntity.fromJson({ next_index: 7, list: [{ media_id: 1 }], total: 1 });
    expect(Object.keys(page.toJson())).toEqual(['total', 'next_page', 'next_index', 'list']);
  });

  it.each([
    ['total', { total: '3' }],
    ['next_page', { next_page: 2.5 }],
    ['list', { list: {} }],
    ['media_id', { list: [{ media_id: '1' }] }],
  ])('reads %s strictly', (key, json) => {
    // The key only has to appear somewhere in the message. The media_id row shows that a bad post
    // inside the list fails the whole page.
    expect(() => TTPlayListEntity.fromJson(json)).toThrow(key);
  });
});

describe('TTScoreEntity', () => {
  it('takes the integer part of any number and never writes the post id', () => {
    const s = TTScoreEntity.fromJson({ get_score: 5.9, next_score: 10, is_play_media_limit: 0.0, has_get_score: 1 });
    // Set before writing, so the exact string below proves that a post id held by the entity is
    // left out.
    s.mediaId = 101;
    expect(s).toMatchObject({ getScore: 5, nextScore: 10, isPlayMediaLimit: 0, hasGetScore: 1 });
    expect(JSON.stringify(s.toJson())).toBe('{"get_score":5,"next_score":10,"is_play_media_limit":0,"has_get_score":1}');
    // The id is ignored on reading as well, even when the JSON carries one.
    expect(TTScoreEntity.fromJson({ media_id: 3 }).mediaId).toBeUndefined();
  });
});

describe('TTPlayBundleData', () => {
  it('starts with every header control shown', () => {
    expect(TTPlayBundleData.of()).toMatchObject({ isTargetTab: false, isShowTabBar: true, isShowSearch: true, isShowBack: true });
  });

  // Sub types 1 to 3 come back unchanged; a missing one, or one outside that range such as 4 or
  // -1, gives 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
  ])('getMeidaType of sub type %s is %s; reading it changes nothing', (sub, want) => {
    // The tab type 9 equals none of the expected results, so a getter that stored its answer there
    // would be noticed.
    const b = TTPlayBundleData.of({ sourceSubType: sub, tabType: 9 });
    expect(b.getMeidaType()).toBe(want);
    expect(b.tabType).toBe(9);
    // In module code, which is strict, assigning to a property of a frozen object throws, so a
    // bundle cannot be changed after it is made.
    expect(Object.isFrozen(b)).toBe(true);
  });

  it('a tab of the feed page: only the start tab takes the post, every tab its list and all controls', () => {
    const post = new TTDetailEntity({ mediaId: 55, positionIndex: 4 });
    // Two controls are hidden on the page itself, so finding them shown on the tabs proves that
    // forTab does not copy these flags. Sub type 2 makes tab 2 the start tab.
    const page = TTPlayBundleData.of({ sourceType: 0, sourceSubType: 2, tabType: 0, userId: '7', storeId: 3, isShowTabBar: false, isShowBack: false }, post);
    const tabs = [0, 1, 2, 3].map((t) => page.forTab(t));
    // The index 4 comes from the post's positionIndex and reaches all four tabs, while the id and
    // the post go to tab 2 alone.
    expect(tabs.map((b) => [b.tabType, b.isTargetTab, b.mediaID, b.post?.mediaId, b.index])).toEqual([
      [0, false, undefined, undefined, 4],
      [1, false, undefined, undefined, 4],
      [2, true, 55, 55, 4],
      [3, false, undefined, undefined, 4],
    ]);
    expect(tabs.every((b) => b.sourceType === 0 && b.sourceSubType === 2 && b.userId === '7' && b.storeId === 3)).toBe(true);
    expect(tabs.every((b) => b.isShowTabBar && b.isShowSearch && b.isShowBack)).toBe(true);
    // The last call was forTab(3), so a 0 here shows that the page kept its own tab type.
    expect(page.tabType).toBe(0);
  });

  it('a start given by id alone holds no post', () => {
    const b = TTPlayBundleData.of({ sourceType: 5 }, { mediaId: 8 });
    // A plain object with an id supplies mediaID but does not count as a post, and without a
    // positionIndex the index stays undefined.
    expect([b.mediaID, b.index, b.post]).toEqual([8, undefined, undefined]);
  });

  // Filters need source type 0 with sub type 1 or 2, and recruit narrows that to sub type 1. A
  // missing source type is not taken as 0: the last row has sub type 1 and still gets neither.
  it.each([
    [0, 0, false, false],
    [0, 1, true, true],
    [0, 2, true, false],
    [0, 3, false, false],
    [1, 1, false, false],
    [5, 2, false, false],
    [undefined, 1, false, false],
  ])('source %s, sub type %s: filters %s, recruit %s', (sourceType, sourceSubType, filter, recruit) => {
    const b = TTPlayBundleData.of({ sourceType, sourceSubType });
    expect(b.isShowFilter).toBe(filter);
    expect(b.isRecruit).toBe(recruit);
  });
});
