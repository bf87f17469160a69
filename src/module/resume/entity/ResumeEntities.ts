import { Field, entityCodec } from '@/base/entity/codec';
import { isJsonObject, type Init, type JsonObject } from '@/base/entity/json';
import { TTDetailEntity } from '@/module/tiktok_play';
import { ResumeSummaryEntity, opaqueList } from './ResumeSummaryEntity';

/** Another user's resume; the same reply read once more is the post of their resume video. */
export class OthersResumeEntity {
  resumeView: ResumeSummaryEntity | undefined;
  post: TTDetailEntity;

  constructor(init: Init<OthersResumeEntity> & { post?: TTDetailEntity } = {}) {
    this.resumeView = init.resumeView;
    this.post = init.post ?? new TTDetailEntity();
  }
  static fromJson(this: void, json: unknown): OthersResumeEntity {
    const view = isJsonObject(json) ? json['resume_view'] : undefined;
    return new OthersResumeEntity({
      resumeView: view === undefined || view === null ? undefined : ResumeSummaryEntity.fromJson(view),
      post: TTDetailEntity.fromJson(json),
    });
  }
  toJson(): JsonObject {
    return this.resumeView ? { resume_view: this.resumeView.toJson() } : {};
  }
}

/** The resumes recommended beside another user's resume. */
export class ResumeRecommendEntity {
  total: number | undefined;
  list: TTDetailEntity[] | undefined;
  /** Not used by the client; its items are carried as empty texts. */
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
