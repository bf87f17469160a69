import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { TTDetailEntity } from '@/module/tiktok_play';

/** One option of a resume row. */
export class ResumeTagVal {
  valCode: string | undefined;
  valName: string | undefined;
  constructor(init: Init<ResumeTagVal> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeTagVal {
    return TAG_VAL.decode(json);
  }
  toJson(): JsonObject {
    return TAG_VAL.encode(this);
  }
}
const TAG_VAL = entityCodec(ResumeTagVal, 'ResumeTagVal', { valCode: Field.toStr('val_code'), valName: Field.toStr('val_name') });

/** The field of a resume row: its label, its value and, for a choice, the options. */
export class ResumeRowField {
  tagStyle: number | undefined;
  tagName: string | undefined;
  placeHolder: string | undefined;
  value: string | undefined;
  tagsVal: ResumeTagVal[] | undefined;
  constructor(init: Init<ResumeRowField> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeRowField {
    return ROW_FIELD.decode(json);
  }
  toJson(): JsonObject {
    return ROW_FIELD.encode(this);
  }
}
const ROW_FIELD = entityCodec(ResumeRowField, 'ResumeRowField', {
  tagStyle: Field.toInt('tag_style'),
  tagName: Field.toStr('tag_name'),
  placeHolder: Field.toStr('place_holder'),
  value: Field.toStr('value'),
  tagsVal: Field.list('tags_val', ResumeTagVal),
});

export class ResumeRow {
  temp: string | undefined;
  field: ResumeRowField | undefined;
  constructor(init: Init<ResumeRow> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeRow {
    return ROW.decode(json);
  }
  toJson(): JsonObject {
    return ROW.encode(this);
  }
}
const ROW = entityCodec(ResumeRow, 'ResumeRow', { temp: Field.toStr('temp'), field: Field.obj('field', ResumeRowField) });

/** The person's card: avatar JSON text, name, sex, age, education, location JSON text. */
export class ResumeCard {
  pic: string | undefined;
  realname: string | undefined;
  sex: number | undefined;
  age: string | undefined;
  edu: string | undefined;
  location: string | undefined;
  constructor(init: Init<ResumeCard> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeCard {
    return CARD.decode(json);
  }
  toJson(): JsonObject {
    return CARD.encode(this);
  }
}
const CARD = entityCodec(ResumeCard, 'ResumeCard', {
  pic: Field.toStr('pic'),
  realname: Field.toStr('realname'),
  sex: Field.toInt('sex'),
  age: Field.toStr('age'),
  edu: Field.toStr('edu'),
  location: Field.toStr('location'),
});

export class ResumeView {
  base: ResumeCard | undefined;
  resume: ResumeRow[] | undefined;
  constructor(init: Init<ResumeView> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeView {
    return VIEW.decode(json);
  }
  toJson(): JsonObject {
    return VIEW.encode(this);
  }
}
const VIEW = entityCodec(ResumeView, 'ResumeView', { base: Field.obj('base', ResumeCard), resume: Field.list('resume', ResumeRow) });

/** Another person's resume: the post it belongs to, and the resume itself. */
export class OthersResumeEntity {
  constructor(
    readonly post: TTDetailEntity,
    readonly resumeView: ResumeView | undefined,
  ) {}
  static fromJson(this: void, json: unknown): OthersResumeEntity {
    const view = (json as { resume_view?: unknown } | null)?.resume_view;
    return new OthersResumeEntity(TTDetailEntity.fromJson(json), view === undefined || view === null ? undefined : ResumeView.fromJson(view));
  }
}

/** The resumes recommended under another person's resume. */
export class ResumeRecommendEntity {
  total: number | undefined;
  list: TTDetailEntity[] | undefined;
  constructor(init: Init<ResumeRecommendEntity> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeRecommendEntity {
    return RECOMMEND.decode(json);
  }
  toJson(): JsonObject {
    return RECOMMEND.encode(this);
  }
}
const RECOMMEND = entityCodec(ResumeRecommendEntity, 'ResumeRecommendEntity', { total: Field.toInt('total'), list: Field.list('list', TTDetailEntity) });
