import { Field, entityCodec } from '@/base/entity/codec';
import { DecodeError, type Init, type JsonObject } from '@/base/entity/json';
import { ResumeResultFieldTagsVal, resumeFieldClass } from '@/old_entity/resume_entity';

/** One option of a choice field: the same record the editable resume carries. */
export { ResumeResultFieldTagsVal as TagsVal };

/** The header of a group of resume rows. */
export class Group {
  name: string | undefined;
  code: string | undefined;

  constructor(init: Init<Group> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Group {
    return GROUP.decode(json);
  }
  toJson(): JsonObject {
    return GROUP.encode(this);
  }
}
const GROUP = entityCodec(Group, 'Group', { name: Field.str('name'), code: Field.str('code') });

/**
 * One field of the server's resume template with its value. The client reads tagStyle, tagsVal,
 * value, placeHolder and tagName; the rest travels with the field and is written back.
 */
export const ResumeField = resumeFieldClass('Field', [
  'fieldId', 'tagsVal', 'defValCode', 'isRequired', 'isLeft', 'isFull', 'tagStyle', 'tagStatus', 'placeHolder', 'placeHolders', 'help', 'isCommon',
  'prepend', 'append', 'errorMsg', 'sort', 'tagWidth', 'allowFilter', 'allowMultiSearch', 'tagName', 'tagCode', 'fieldJson', 'value', 'templateType',
]);
export type ResumeField = InstanceType<typeof ResumeField>;

export const GROUP_TEMP = 'group';

/** One row of a resume: a group header when temp is "group", a field otherwise. */
export class ResumeMoreEntity {
  temp: string | undefined;
  group: Group | undefined;
  field: ResumeField | undefined;

  constructor(init: Init<ResumeMoreEntity> = {}) {
    Object.assign(this, init);
  }
  get isGroup(): boolean {
    return this.temp === GROUP_TEMP;
  }
  static fromJson(this: void, json: unknown): ResumeMoreEntity {
    return MORE.decode(json);
  }
  toJson(): JsonObject {
    return MORE.encode(this);
  }
}
const MORE = entityCodec(ResumeMoreEntity, 'ResumeMoreEntity', {
  isGroup: Field.notStored,
  temp: Field.str('temp'),
  group: Field.obj('group', Group),
  field: Field.obj('field', ResumeField),
});

/** The person's base information on a resume. */
export class ResumeBaseEntity {
  pic: string | undefined;
  realname: string | undefined;
  sex: number | undefined;
  mobile: string | undefined;
  isCloudResume: number | undefined;
  age: string | undefined;
  edu: string | undefined;
  location: string | undefined;

  constructor(init: Init<ResumeBaseEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeBaseEntity {
    return BASE.decode(json);
  }
  toJson(): JsonObject {
    return BASE.encode(this);
  }
}
const BASE = entityCodec(ResumeBaseEntity, 'ResumeBaseEntity', {
  pic: Field.str('pic'),
  realname: Field.str('realname'),
  sex: Field.int('sex'),
  mobile: Field.str('mobile'),
  isCloudResume: Field.int('is_cloud_resume'),
  age: Field.str('age'),
  edu: Field.str('edu'),
  location: Field.str('location'),
});

/** One resume: base information and its rows in the order they are shown. */
export class ResumeSummaryEntity {
  base: ResumeBaseEntity | undefined;
  resume: ResumeMoreEntity[] | undefined;

  constructor(init: Init<ResumeSummaryEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeSummaryEntity {
    return SUMMARY.decode(json);
  }
  toJson(): JsonObject {
    return SUMMARY.encode(this);
  }
}
const SUMMARY = entityCodec(ResumeSummaryEntity, 'ResumeSummaryEntity', {
  base: Field.obj('base', ResumeBaseEntity),
  resume: Field.list('resume', ResumeMoreEntity),
});

/** A list whose items are carried as empty texts: the client never reads them. */
export const opaqueList = (key: string) =>
  Field.custom<string[]>(key, (raw, where) => {
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw)) throw new DecodeError(`${where}: expected a list`);
    return raw.map(() => '');
  });
