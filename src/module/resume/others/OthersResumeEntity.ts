import { Field, entityCodec } from '@/base/entity/codec';
import { Json, type Init, type JsonObject } from '@/base/entity/json';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { ResumeSummaryEntity, opaqueList } from '../entity/ResumeSummaryEntity';

/** Another person's resume: the resume itself, and the whole reply read once more as the post of the resume video. */
export class OthersResumeEntity {
  constructor(
    readonly resumeView: ResumeSummaryEntity | undefined,
    readonly post: TTDetailEntity,
  ) {}
  static fromJson(this: void, json: unknown): OthersResumeEntity {
    const view = Json.obj((json as { resume_view?: unknown } | null)?.resume_view, ResumeSummaryEntity.fromJson, 'OthersResumeEntity.resume_view');
    return new OthersResumeEntity(view, TTDetailEntity.fromJson(json));
  }
  toJson(): JsonObject {
    return this.resumeView ? { resume_view: this.resumeView.toJson() } : {};
  }
}

/** The resumes recommended under another person's resume. */
export class ResumeRecommendEntity {
  total: number | undefined;
  list: TTDetailEntity[] | undefined;
  /** Never read by the client: each item is carried as an empty text. */
  filter: string[] | undefined;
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
const RECOMMEND = entityCodec(ResumeRecommendEntity, 'ResumeRecommendEntity', {
  total: Field.int('total'),
  list: Field.list('list', TTDetailEntity),
  filter: opaqueList('filter'),
});
