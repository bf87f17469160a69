/*
 * Pins the JSON contract of the older job, resume, identity, application and job card entities.
 * Most cases push a plain object through `fromJson`, then check either the decoded members, the
 * object `toJson` writes, or that decoding throws. Key order and the difference between an absent
 * key, null and an empty list are asserted on purpose, so reordering a codec table can fail a test
 * here. The job card cases go one step further and pass through JSON text.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { IndustryresumeEntity, SendResumeEntity, TagEntity } from './apply_entities';
import { JOB_CARD_TYPE, JobCardEntity, jobCardJobId, jobCardLogo, jobCardText, parseJobCard } from './job_card_entity';
import { HopeWorkArea, RecruitDetailEntity, RecruitDetailResult } from './recruit_detail_entity';
import { RecruitItemEntity, RecruitListEntity } from './recruit_list_entity';
import { IdentityInfo, ResumeEntity } from './resume_entity';

/**
 * Builds a raw place with the server's snake_case keys. `extra` is spread last, so a case could
 * also replace `id` or `name`.
 */
const place = (extra: Record<string, unknown>) => ({ id: 1, name: '南山店', ...extra });

// Runs the same places through both job classes, because each has its own `hopeWorkAreaStr` with
// different rules: three places give three lines in the detail but "多地区" in the row.
describe('work place texts', () => {
  it.each([
    { name: 'no places', places: undefined, detail: '全国', row: '全国' },
    { name: 'an empty list', places: [], detail: '全国', row: '全国' },
    { name: 'one place, city without district', places: [place({ format_address: '深圳南山', city_name: '深圳市' })], detail: '深圳南山', row: '深圳市 ' },
    {
      name: 'three places',
      places: [place({ format_address: 'A' }), place({ format_address: 'B' }), place({ format_address: 'C' })],
      detail: 'A\nB\nC\n',
      row: '多地区',
    },
  ])('$name', ({ places, detail, row }) => {
    // Leaves the key out altogether for the first case, so an absent list and an empty list are
    // covered separately.
    const json = places === undefined ? {} : { hope_work_area: places };
    expect(RecruitDetailResult.fromJson(json).hopeWorkAreaStr).toBe(detail);
    // The expected '深圳市 ' ends in a space because the row joins city and district with a fixed
    // space, even when the district is missing.
    expect(RecruitItemEntity.fromJson(json).hopeWorkAreaStr).toBe(row);
  });
});

describe('legacy job entities', () => {
  it('a detail reply without result decodes with an empty result, the text lists empty', () => {
    // `code` and `msg` alone are a valid reply: `result` is optional and stays undefined instead
    // of becoming an empty job.
    const e = RecruitDetailEntity.fromJson({ code: 2000, msg: 'ok', now_time: 1 });
    expect(e.result).toBeUndefined();
    const r = RecruitDetailResult.fromJson({});
    expect([r.setRuleDesc, r.tag1, r.tag2Arr, RecruitItemEntity.fromJson({}).tag]).toEqual([[], [], [], []]);
    // Image lists have no default, unlike the text lists above, so readers must handle undefined
    // here.
    expect(r.uploadImg).toBeUndefined();
    // Each entity gets its own list.
    r.tag1!.push('x');
    expect(RecruitDetailResult.fromJson({}).tag1).toEqual([]);
  });

  // Each row breaks one rule deep inside the reply. The failure is not confined to the bad image
  // or tag: it climbs through the job and rejects everything.
  it.each([
    { name: 'id as text', json: { result: { id: '12' } } },
    { name: 'an image without width', json: { result: { upload_img: [{ img: 'a', height: 1 }] } } },
    { name: 'a video without cover', json: { result: { upload_video: [{ url: 'v' }] } } },
    { name: 'a tag that is a number', json: { result: { tag_1: ['a', 3] } } },
    { name: 'result as a list', json: { result: [] } },
  ])('$name fails the whole reply', ({ json }) => {
    expect(() => RecruitDetailEntity.fromJson(json)).toThrow();
  });

  it('writes the detail with its keys in order, "tag_2" before "_tag2Arr", lists only when set, any values unchanged', () => {
    // Mixes a number, an array and a nested object to show that the rule fields accept any shape
    // and return it unchanged.
    const rule = { a: [1, { b: 2 }] };
    const json = RecruitDetailResult.fromJson({ id: 5, tag_2: 't', _tag2Arr: ['x'], commission_set_rule_desc: rule, upload_img: [{ img: 'i', width: 1, height: 2 }] }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['id', 'industry', 'nums']);
    // The two keys must be neighbours, not merely in order; both take their position from the
    // codec table.
    expect(keys.indexOf('tag_2')).toBe(keys.indexOf('_tag2Arr') - 1);
    // An unset object list is left out of the JSON, while an unset plain value such as `industry`
    // is written as null, as the last assertion shows.
    expect(keys).not.toContain('upload_video');
    expect(keys).not.toContain('hope_work_area');
    // `hope_work_area` follows `company_level` in the table, but it is unset here and therefore
    // omitted, which leaves `company_level` as the last key.
    expect(keys.at(-1)).toBe('company_level');
    expect(json).toMatchObject({ id: 5, industry: null, commission_set_rule_desc: rule, upload_img: [{ img: 'i', width: 1, height: 2 }] });
  });

  it('a job list page round-trips and a place keeps its local flag out of JSON', () => {
    // The null times are spelled out because encoding writes unset values as null, and `toEqual`
    // tells null from a missing key. The row is produced by `toJson` for the same reason: it
    // already carries every null the second encoding will write.
    const page = {
      code: 2000,
      end_time: null,
      log_time: null,
      msg: 'ok',
      now_time: 3,
      result: { total: 1, list: [{ temp: 'recruit', recruit: RecruitItemEntity.fromJson({ id: 1, nums: 9, hope_work_area: [place({})] }).toJson() }] },
    };
    const decoded = RecruitListEntity.fromJson(page);
    expect(decoded.toJson()).toEqual(page);
    const hope = decoded.result!.list![0]!.recruit!.hopeWorkArea![0]!;
    expect(hope.selected).toBe(false);
    // Set to true before encoding, so the missing key can't be explained by the flag still holding
    // its initial false.
    hope.selected = true;
    expect(hope.toJson()).not.toHaveProperty('selected');
  });

  it('an application body: the place only when picked, platform always android', () => {
    // Without a picked place the body has no `hope_work_area` key at all, not a null one.
    expect(new SendResumeEntity({ recruitId: 1, resumeId: 2, recruitNums: 3 }).toJson()).toEqual({ recruit_id: 1, resume_id: 2, recruit_nums: 3, platform: 'android' });
    const picked = HopeWorkArea.fromArea({ province: '440000', provinceName: '广东省', city: '440300', cityName: '深圳市', area: '440305', areaName: '南山区' });
    // Passes 'ios' deliberately: the encoded body must still say 'android', whatever the caller
    // supplied.
    const body = new SendResumeEntity({ recruitId: 1, resumeId: 2, recruitNums: 3, hopeWorkArea: picked, platform: 'ios' }).toJson();
    expect(Object.keys(body)).toEqual(['recruit_id', 'resume_id', 'recruit_nums', 'hope_work_area', 'platform']);
    // A picked place has codes and names but no server record behind it, so `id` and `name` go out
    // as null.
    expect(body).toMatchObject({ platform: 'android', hope_work_area: { id: null, name: null, city: '440300', area_name: '南山区' } });
  });

  it('tag chips and industry resumes', () => {
    // The two factories differ in their fixed parts: job chips get id '0' and a null code,
    // application chips id '1' and an empty code.
    expect(TagEntity.ofJob(['日结']).map((t) => t.toJson())).toEqual([{ id: '0', code: null, name: '日结' }]);
    expect(TagEntity.ofApplication(['面试']).map((t) => t.toJson())).toEqual([{ id: '1', code: '', name: '面试' }]);
    expect(IndustryresumeEntity.fromJson({ code: 'default', name: '通用', resume_id: 4 }).resumeId).toBe(4);
    expect(() => IndustryresumeEntity.fromJson({ code: 'default', name: '通用' })).toThrow();
  });
});

describe('legacy resume and identity', () => {
  it.each([
    { name: 'result absent', json: { code: 2000 }, rows: undefined },
    { name: 'result empty', json: { code: 2000, result: [] }, rows: 0 },
  ])('$name', ({ json, rows }) => {
    // Optional chaining keeps the two cases apart: an absent list gives undefined, an empty one
    // gives 0.
    expect(ResumeEntity.fromJson(json).result?.length).toBe(rows);
  });

  it('rows decode in order; a field without options keeps none; a header without info fails', () => {
    const e = ResumeEntity.fromJson({
      result: [
        { temp: 'group', group: { name: '基本信息' } },
        { temp: 'field', field: { tag_style: 2, tag_code: 'edu', tags_val: [{ val_code: '1', val_name: '本科' }] } },
        { temp: 'field', field: { tag_style: 2, tag_code: 'sex' } },
      ],
    });
    // Each row fills either `group` or `field`, so the fallback yields one label per row and the
    // array proves that server order is kept.
    expect(e.result!.map((r) => r.group?.name ?? r.field?.tagCode)).toEqual(['基本信息', 'edu', 'sex']);
    expect(e.result![2]!.field!.tagsVal).toBeUndefined();
    // The order comes from the key list given to `resumeFieldClass`, not from the order in the
    // input, where `tag_style` came first.
    expect(Object.keys(e.result![1]!.field!.toJson()).slice(0, 3)).toEqual(['field_id', 'tags_val', 'def_val_code']);
    expect(() => ResumeEntity.fromJson({ result: [{ base_util: { pic: 'p' } }] })).toThrow();
    // Having `info` is not enough; a single entry that isn't text rejects the reply too.
    expect(() => ResumeEntity.fromJson({ result: [{ base_util: { info: ['a', 1] } }] })).toThrow();
    expect(() => ResumeEntity.fromJson({ result: {} })).toThrow();
  });

  // The value 2 guards against a truthiness check: nonzero is not enough, and a missing value
  // counts as unverified.
  it.each([
    [{ is_identity: 1 }, true],
    [{ is_identity: 0 }, false],
    [{}, false],
    [{ is_identity: 2 }, false],
  ])('identity %j verified: %s', (json, verified) => {
    expect(IdentityInfo.fromJson(json).verified).toBe(verified);
  });
});

describe('job card message', () => {
  // The texts hold quotes, a line break and a tab, which would corrupt the card if it were
  // assembled without JSON escaping. `company_logo` is itself JSON text holding a list, from which
  // the card takes the image address.
  const job = RecruitDetailResult.fromJson({
    id: 88,
    im_id: 'im_1',
    company_name: '深圳 "快乐" 公司',
    address: '南山区\n科技园 "A" 栋',
    jobs_name: '普工\t"夜班"',
    company_logo: JSON.stringify([{ img: 'https://cdn.test/logo.png' }]),
    salary_unit: '日结',
    salary_intro: '200元/天',
    broker_im_tips: '你好',
  });

  it('writes the keys in order and reads back the same values through quotes and line breaks', () => {
    const text = jobCardText(job);
    const json = JSON.parse(text) as { chatExtra: object; chatExtraType: number };
    expect(Object.keys(json)).toEqual(['chatExtra', 'chatExtraType']);
    expect(Object.keys(json.chatExtra)).toEqual([
      'service_chat_id',
      'service_name',
      'jobs_id',
      'address',
      'circleName',
      'jobName',
      'logoUrl',
      'settlementModes_name',
      'salary_name',
      'job_name',
      'broker_im_tips',
    ]);
    const card = parseJobCard(text)!;
    expect(card.chatExtraType).toBe(JOB_CARD_TYPE);
    expect(card.chatExtra).toMatchObject({
      jobName: '普工\t"夜班"',
      address: '南山区\n科技园 "A" 栋',
      circleName: '深圳 "快乐" 公司',
      jobsId: 88,
      logoUrl: 'https://cdn.test/logo.png',
      serviceChatId: 'im_1',
    });
    // The decoded card writes a different key set and order than `jobCardText`: `details` appears,
    // while `job_name` and `broker_im_tips` are gone. Don't expect the two outputs to match.
    expect(Object.keys(card.chatExtra!.toJson())).toEqual([
      'address',
      'circleName',
      'details',
      'jobName',
      'jobs_id',
      'logoUrl',
      'salary_name',
      'service_chat_id',
      'service_name',
      'settlementModes_name',
    ]);
    expect(JobCardEntity.fromJson(card.toJson())).toEqual(card);
  });

  it('a job lacking values writes null and the default logo', () => {
    // Checked after parsing the text, because `JSON.stringify` drops undefined members; a null
    // here proves the missing values were written explicitly.
    const json = JSON.parse(jobCardText(new RecruitDetailResult({ id: 1 }))) as { chatExtra: Record<string, unknown> };
    expect(json.chatExtra).toMatchObject({ service_name: null, circleName: null, logoUrl: Settings.defaultLogoUrl });
  });

  // Every row differs from a valid card in one respect. The result is undefined rather than an
  // exception, even for malformed JSON or a `jobs_id` of the wrong type.
  it.each([
    { name: 'a typed text mentioning chatExtraType', text: '什么是 chatExtraType ?' },
    { name: 'no JSON', text: '{"chatExtraType":1000' },
    { name: 'type 1001', text: JSON.stringify({ chatExtra: {}, chatExtraType: 1001 }) },
    { name: 'type as text', text: JSON.stringify({ chatExtra: {}, chatExtraType: '1000' }) },
    { name: 'no chatExtra', text: JSON.stringify({ chatExtraType: 1000 }) },
    { name: 'chatExtra as text', text: JSON.stringify({ chatExtra: 'x', chatExtraType: 1000 }) },
    { name: 'a job id that is text', text: JSON.stringify({ chatExtra: { jobs_id: '12' }, chatExtraType: 1000 }) },
    { name: 'a job id that is a fraction', text: JSON.stringify({ chatExtra: { jobs_id: 1.5 }, chatExtraType: 1000 }) },
    { name: 'a list', text: '[{"chatExtraType":1000}]' },
  ])('$name is not a card', ({ text }) => {
    expect(parseJobCard(text)).toBeUndefined();
  });

  // Only http and https addresses are kept, in either letter case and with their spelling
  // unchanged. Other schemes, a scheme-relative address and a missing one all give the default
  // logo.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['javascript:alert(1)', Settings.defaultLogoUrl],
    ['file:///sdcard/a.png', Settings.defaultLogoUrl],
    ['data:image/png;base64,AAAA', Settings.defaultLogoUrl],
    ['//cdn.test/a.png', Settings.defaultLogoUrl],
    [undefined, Settings.defaultLogoUrl],
  ])('logo %s draws %s', (url, want) => {
    expect(jobCardLogo(url)).toBe(want);
  });

  // These ids all decode without an error; `jobCardJobId` does the filtering. Zero and negatives
  // are refused, and so is 2 ** 60, which lies beyond the integers a JavaScript number holds
  // exactly.
  it.each([
    [{ jobs_id: 12 }, 12],
    [{}, undefined],
    [{ jobs_id: 0 }, undefined],
    [{ jobs_id: -3 }, undefined],
    [{ jobs_id: 2 ** 60 }, undefined],
  ])('card %j opens job %s', (extra, id) => {
    expect(jobCardJobId(JobCardEntity.fromJson({ chatExtra: extra, chatExtraType: 1000 }))).toBe(id);
  });
});
