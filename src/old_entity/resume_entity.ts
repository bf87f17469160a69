import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** One option of a choice field. */
export class ResumeResultFieldTagsVal {
  valCode: string | undefined;
  valName: string | undefined;

  constructor(init: Init<ResumeResultFieldTagsVal> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeResultFieldTagsVal {
    return TAGS_VAL.decode(json);
  }
  toJson(): JsonObject {
    return TAGS_VAL.encode(this);
  }
}
const TAGS_VAL = entityCodec(ResumeResultFieldTagsVal, 'ResumeResultFieldTagsVal', {
  valCode: Field.str('val_code'),
  valName: Field.str('val_name'),
});

/** One form field of the editable resume; `tagStyle` chooses its editor. Strict. */
export class ResumeResultField {
  fieldId: number | undefined;
  tagsVal: ResumeResultFieldTagsVal[] | undefined;
  defValCode: string | undefined;
  isRequired: number | undefined;
  tagStyle: number | undefined;
  tagStatus: number | undefined;
  placeHolder: string | undefined;
  help: string | undefined;
  isCommon: number | undefined;
  prepend: string | undefined;
  append: string | undefined;
  errorMsg: string | undefined;
  sort: number | undefined;
  tagWidth: number | undefined;
  allowFilter: number | undefined;
  allowMultiSearch: number | undefined;
  demandColumnWidth: number | undefined;
  demandColumnStatus: number | undefined;
  demandColumnSort: number | undefined;
  tagName: string | undefined;
  tagCode: string | undefined;
  columnWidth: number | undefined;
  columnStatus: number | undefined;
  columnSort: number | undefined;
  value: string | undefined;
  templateType: string | undefined;
  resumeId: number | undefined;

  constructor(init: Init<ResumeResultField> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeResultField {
    return FIELD.decode(json);
  }
  toJson(): JsonObject {
    return FIELD.encode(this);
  }
}
/**
 * The rules of every key a resume field carries in either of the server's two field formats:
 * the editable resume's (`ResumeResultField`) and the resume view's (`ResumeField`). Each codec
 * takes the keys of its own format, in that format's order.
 */
export const RESUME_FIELD_RULES = {
  fieldId: Field.int('field_id'),
  tagsVal: Field.list('tags_val', ResumeResultFieldTagsVal),
  defValCode: Field.str('def_val_code'),
  isRequired: Field.int('is_required'),
  isLeft: Field.int('is_left'),
  isFull: Field.int('is_full'),
  tagStyle: Field.int('tag_style'),
  tagStatus: Field.int('tag_status'),
  placeHolder: Field.str('place_holder'),
  placeHolders: Field.str('place_holders'),
  help: Field.str('help'),
  isCommon: Field.int('is_common'),
  prepend: Field.str('prepend'),
  append: Field.str('append'),
  errorMsg: Field.str('error_msg'),
  sort: Field.int('sort'),
  tagWidth: Field.int('tag_width'),
  allowFilter: Field.int('allow_filter'),
  allowMultiSearch: Field.int('allow_multi_search'),
  demandColumnWidth: Field.int('demand_column_width'),
  demandColumnStatus: Field.int('demand_column_status'),
  demandColumnSort: Field.int('demand_column_sort'),
  tagName: Field.str('tag_name'),
  tagCode: Field.str('tag_code'),
  fieldJson: Field.str('field_json'),
  columnWidth: Field.int('column_width'),
  columnStatus: Field.int('column_status'),
  columnSort: Field.int('column_sort'),
  value: Field.str('value'),
  templateType: Field.str('template_type'),
  resumeId: Field.int('resume_id'),
};

/** The rules of `keys`, in that order. */
export function resumeFieldRules<K extends keyof typeof RESUME_FIELD_RULES>(keys: readonly K[]): Pick<typeof RESUME_FIELD_RULES, K> {
  return Object.fromEntries(keys.map((k) => [k, RESUME_FIELD_RULES[k]])) as Pick<typeof RESUME_FIELD_RULES, K>;
}

const FIELD = entityCodec(
  ResumeResultField,
  'ResumeResultField',
  resumeFieldRules([
    'fieldId', 'tagsVal', 'defValCode', 'isRequired', 'tagStyle', 'tagStatus', 'placeHolder', 'help', 'isCommon', 'prepend', 'append', 'errorMsg', 'sort',
    'tagWidth', 'allowFilter', 'allowMultiSearch', 'demandColumnWidth', 'demandColumnStatus', 'demandColumnSort', 'tagName', 'tagCode', 'columnWidth',
    'columnStatus', 'columnSort', 'value', 'templateType', 'resumeId',
  ]),
);

export class ResumeResultGroup {
  name: string | undefined;

  constructor(init: Init<ResumeResultGroup> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeResultGroup {
    return GROUP.decode(json);
  }
  toJson(): JsonObject {
    return GROUP.encode(this);
  }
}
const GROUP = entityCodec(ResumeResultGroup, 'ResumeResultGroup', { name: Field.str('name') });

/** The resume's header data; "info" is required. */
export class ResumeResultBase {
  pic: string | undefined;
  realname: string | undefined;
  sex: number | undefined;
  mobile: string | undefined;
  info: string[] | undefined;

  constructor(init: Init<ResumeResultBase> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeResultBase {
    return BASE.decode(json);
  }
  toJson(): JsonObject {
    return BASE.encode(this);
  }
}
const BASE = entityCodec(ResumeResultBase, 'ResumeResultBase', {
  pic: Field.str('pic'),
  realname: Field.str('realname'),
  sex: Field.int('sex'),
  mobile: Field.str('mobile'),
  info: Field.list('info', 'str').required(),
});

/** One row of the editable resume: a group header when `temp` is "group", else a field. */
export class ResumeResult {
  temp: string | undefined;
  baseUtil: ResumeResultBase | undefined;
  group: ResumeResultGroup | undefined;
  field: ResumeResultField | undefined;

  constructor(init: Init<ResumeResult> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeResult {
    return ROW.decode(json);
  }
  toJson(): JsonObject {
    return ROW.encode(this);
  }
}
const ROW = entityCodec(ResumeResult, 'ResumeResult', {
  temp: Field.str('temp'),
  baseUtil: Field.obj('base_util', ResumeResultBase),
  group: Field.obj('group', ResumeResultGroup),
  field: Field.obj('field', ResumeResultField),
});

/** The whole reply of the editable resume. */
export class ResumeEntity {
  code: number | undefined;
  msg: string | undefined;
  nowTime: number | undefined;
  result: ResumeResult[] | undefined;

  constructor(init: Init<ResumeEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeEntity {
    return RESUME.decode(json);
  }
  toJson(): JsonObject {
    return RESUME.encode(this);
  }
}
const RESUME = entityCodec(ResumeEntity, 'ResumeEntity', {
  code: Field.int('code'),
  msg: Field.str('msg'),
  nowTime: Field.int('now_time'),
  result: Field.list('result', ResumeResult),
});

/** The identity on record. */
export class IdentityInfo {
  isIdentity: number | undefined;
  realname: string | undefined;
  identityCard: string | undefined;
  isBroker: number | undefined;

  constructor(init: Init<IdentityInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): IdentityInfo {
    return IDENTITY.decode(json);
  }
  toJson(): JsonObject {
    return IDENTITY.encode(this);
  }

  /** Only 1 means the legal name is verified. */
  get verified(): boolean {
    return this.isIdentity === 1;
  }
}
const IDENTITY = entityCodec(IdentityInfo, 'IdentityInfo', {
  isIdentity: Field.int('is_identity'),
  realname: Field.str('realname'),
  identityCard: Field.str('identity_card'),
  isBroker: Field.int('is_broker'),
  verified: Field.notStored,
});
