import { Field, entityCodec, type FieldSpec, type FieldTable } from '@/base/entity/codec';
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

/**
 * The rules of every key a resume field carries in either of the server's two field formats:
 * the editable resume's (`ResumeResultField`) and the resume view's (`ResumeField`). Both read
 * strictly and write every plain key back, an unset one as null; they differ only in which keys
 * they carry and in their order.
 */
const RESUME_FIELD_RULES = {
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
type FieldRules = typeof RESUME_FIELD_RULES;
type FieldKey = keyof FieldRules;

/** The members of a resume field whose format carries the keys `K`. */
export type ResumeFieldData<K extends FieldKey> = { [P in K]: (FieldRules[P] extends FieldSpec<infer V> ? V : never) | undefined };

/** A resume field entity: its members, and the format it writes back. */
export type ResumeFieldOf<K extends FieldKey> = ResumeFieldData<K> & { toJson(): JsonObject };

export interface ResumeFieldClass<K extends FieldKey> {
  new (init?: Init<ResumeFieldData<K>>): ResumeFieldOf<K>;
  /** Fails with `DecodeError` on a present value of another type, naming `name` and the key. */
  fromJson(this: void, json: unknown): ResumeFieldOf<K>;
}

/**
 * The entity class of one resume field format: the members named by `keys`, read and written in
 * that order with the shared rules. Every member is an own property from the start, unset or not.
 */
export function resumeFieldClass<K extends FieldKey>(name: string, keys: readonly K[]): ResumeFieldClass<K> {
  const rules = Object.fromEntries(keys.map((k) => [k, RESUME_FIELD_RULES[k]]));
  class ResumeFieldEntity {
    constructor(init: Init<ResumeFieldData<K>> = {}) {
      for (const k of keys) (this as Record<string, unknown>)[k] = undefined;
      Object.assign(this, init);
    }
    static fromJson(this: void, json: unknown): ResumeFieldOf<K> {
      return codec.decode(json);
    }
    toJson(): JsonObject {
      return codec.encode(this as unknown as ResumeFieldOf<K>);
    }
  }
  Object.defineProperty(ResumeFieldEntity, 'name', { value: name });
  const ctor = ResumeFieldEntity as unknown as ResumeFieldClass<K>;
  // The members are the rules' own types by construction, which tsc cannot follow through a generic key set.
  const codec = entityCodec(ctor, name, rules as unknown as FieldTable<ResumeFieldOf<K>>);
  return ctor;
}

/** One form field of the editable resume; `tagStyle` chooses its editor. Strict. */
export const ResumeResultField = resumeFieldClass('ResumeResultField', [
  'fieldId', 'tagsVal', 'defValCode', 'isRequired', 'tagStyle', 'tagStatus', 'placeHolder', 'help', 'isCommon', 'prepend', 'append', 'errorMsg', 'sort',
  'tagWidth', 'allowFilter', 'allowMultiSearch', 'demandColumnWidth', 'demandColumnStatus', 'demandColumnSort', 'tagName', 'tagCode', 'columnWidth',
  'columnStatus', 'columnSort', 'value', 'templateType', 'resumeId',
]);
export type ResumeResultField = InstanceType<typeof ResumeResultField>;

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
