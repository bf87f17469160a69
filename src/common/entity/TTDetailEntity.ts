import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';
import { Address } from '@/common/entity/Address';
import { Cover, ImageEntity, PostMediaType, Video } from '@/common/entity/PostMedia';
import { postShadow } from '@/common/util/PostShadow';

/** The author of a post. Converting: numbers take their integer part, texts the text form of any value. */
export class UserInfo {
  uid: number | undefined;
  /** Messaging id on the recruiter side. */
  chatidB: string | undefined;
  /** Messaging id on the job-seeker side. */
  chatidC: string | undefined;
  userNo: string | undefined;
  mobile: string | undefined;
  nickname: string | undefined;
  avatarUrl: string | undefined;
  coverUrl: string | undefined;
  realname: string | undefined;
  age: string | undefined;
  sex: string | undefined;
  /** 1: the signed-in user follows the author. */
  isFollowed: number | undefined;

  constructor(init: Init<UserInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): UserInfo {
    return USER_INFO.decode(json);
  }
  toJson(): JsonObject {
    return USER_INFO.encode(this);
  }
}
const USER_INFO = entityCodec(UserInfo, 'UserInfo', {
  uid: Field.toInt('uid'),
  chatidB: Field.toStr('chatid_b'),
  chatidC: Field.toStr('chatid_c'),
  userNo: Field.toStr('user_no'),
  mobile: Field.toStr('mobile'),
  nickname: Field.toStr('nickname'),
  avatarUrl: Field.toStr('avatar_url'),
  coverUrl: Field.toStr('cover_url'),
  realname: Field.toStr('realname'),
  age: Field.toStr('age'),
  sex: Field.toStr('sex'),
  isFollowed: Field.toInt('is_followed'),
});

/** The summary of the author's resume. */
export class ResumeInfo {
  uid: number | undefined;
  isIdentity: number | undefined;
  realname: string | undefined;
  sex: string | undefined;
  age: string | undefined;
  workYear: string | undefined;
  edu: string | undefined;
  wishSalary: string | undefined;

  constructor(init: Init<ResumeInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): ResumeInfo {
    return RESUME_INFO.decode(json);
  }
  toJson(): JsonObject {
    return RESUME_INFO.encode(this);
  }
}
const RESUME_INFO = entityCodec(ResumeInfo, 'ResumeInfo', {
  uid: Field.int('uid'),
  isIdentity: Field.int('is_identity'),
  realname: Field.str('realname'),
  sex: Field.str('sex'),
  age: Field.str('age'),
  workYear: Field.str('work_year'),
  edu: Field.str('edu'),
  wishSalary: Field.str('wish_salary'),
});

/** The job bound to a post. */
export class JobsInfo {
  /** People wanted. */
  rootNums: number | undefined;
  /** 1: the signed-in user has applied already. */
  isInterviewed: number | undefined;
  jobsName: string | undefined;
  /** Industry name. */
  industry: string | undefined;
  bounty: number | undefined;
  salaryMin: number | undefined;
  salaryMax: number | undefined;
  salaryUnit: string | undefined;

  constructor(init: Init<JobsInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): JobsInfo {
    return JOBS_INFO.decode(json);
  }
  toJson(): JsonObject {
    return JOBS_INFO.encode(this);
  }
}
const JOBS_INFO = entityCodec(JobsInfo, 'JobsInfo', {
  rootNums: Field.int('root_nums'),
  isInterviewed: Field.int('is_interviewed'),
  jobsName: Field.str('jobs_name'),
  industry: Field.str('industry'),
  bounty: Field.int('bounty'),
  salaryMin: Field.int('salary_min'),
  salaryMax: Field.int('salary_max'),
  salaryUnit: Field.str('salary_unit'),
});

export class CompanyInfo {
  companyId: number | undefined;
  companyName: string | undefined;
  logoUrl: string | undefined;

  constructor(init: Init<CompanyInfo> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): CompanyInfo {
    return COMPANY_INFO.decode(json);
  }
  toJson(): JsonObject {
    return COMPANY_INFO.encode(this);
  }
}
const COMPANY_INFO = entityCodec(CompanyInfo, 'CompanyInfo', {
  companyId: Field.int('company_id'),
  companyName: Field.str('company_name'),
  logoUrl: Field.str('logo_url'),
});

/** A topic tag of a post. */
export class Topics {
  id: number | undefined;
  name: string | undefined;

  constructor(init: Init<Topics> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Topics {
    return TOPICS.decode(json);
  }
  toJson(): JsonObject {
    return TOPICS.encode(this);
  }
}
const TOPICS = entityCodec(Topics, 'Topics', { id: Field.int('id'), name: Field.str('name') });

export class Industry {
  code: string | undefined;
  name: string | undefined;

  constructor(init: Init<Industry> = {}) {
    Object.assign(this, init);
  }
  static fromJson(this: void, json: unknown): Industry {
    return INDUSTRY.decode(json);
  }
  toJson(): JsonObject {
    return INDUSTRY.encode(this);
  }
}
const INDUSTRY = entityCodec(Industry, 'Industry', { code: Field.str('code'), name: Field.str('name') });

/**
 * One post of the feed, a video or a set of photos. Strict: a scalar of another JSON type fails
 * the whole reply. Shared by reference between the list, the player and the views; what the
 * user's actions change is read over it from `postShadow`.
 */
export class TTDetailEntity {
  mediaId: number | undefined;
  userId: number | undefined;
  userInfo: UserInfo | undefined;
  collections: number | undefined;
  isCollected: number | undefined;
  likes: number | undefined;
  isLiked: number | undefined;
  /** 10 a job seeker's post, 20 a recruiter's. */
  category: number | undefined;
  /** 20 a video, 10 photos. */
  mediaType: number | undefined;
  /** 10 self-introduction, 20 showcase. */
  videoType: number | undefined;
  /** 10 public, 20 friends, 30 private. */
  showScope: number | undefined;
  resumeId: number | undefined;
  resumeInfo: ResumeInfo | undefined;
  /** The bound job; 0 when none. */
  jobsNum: number | undefined;
  /** 1: the bound job passed review. */
  jobsReviewed: number | undefined;
  jobsInfo: JobsInfo | undefined;
  title: string | undefined;
  topics: Topics[] | undefined;
  industry: Industry | undefined;
  cover: Cover | undefined;
  images: ImageEntity[] | undefined;
  video: Video | undefined;
  allowDownload: number | undefined;
  allowSaveGallary: number | undefined;
  isPublished: number | undefined;
  /** The work place. */
  address: Address | undefined;
  /** Where the post was made. */
  geoAddress: Address | undefined;
  companyId: number | undefined;
  companyInfo: CompanyInfo | undefined;
  /** Position in the server list it came from: a grid hands it to the feed as the start index. */
  positionIndex: number | undefined;
  status: number | undefined;

  constructor(init: Init<TTDetailEntity> = {}) {
    Object.assign(this, init);
  }

  get isVideo(): boolean {
    return this.mediaType === PostMediaType.VIDEO;
  }

  /** A decoded post is the server's word: local state from before it no longer applies. */
  static fromJson(this: void, json: unknown): TTDetailEntity {
    return postShadow.fresh(DETAIL.decode(json));
  }
  toJson(): JsonObject {
    return DETAIL.encode(this);
  }
}
const DETAIL = entityCodec(TTDetailEntity, 'TTDetailEntity', {
  isVideo: Field.notStored,
  mediaId: Field.int('media_id'),
  userId: Field.int('user_id'),
  userInfo: Field.obj('user_info', UserInfo),
  collections: Field.int('collections'),
  isCollected: Field.int('is_collected'),
  likes: Field.int('likes'),
  isLiked: Field.int('is_liked'),
  category: Field.int('category'),
  mediaType: Field.int('media_type'),
  videoType: Field.int('video_type'),
  showScope: Field.int('show_scope'),
  resumeId: Field.int('resume_id'),
  resumeInfo: Field.obj('resume_info', ResumeInfo),
  jobsNum: Field.int('jobs_num'),
  jobsReviewed: Field.int('jobs_reviewed'),
  jobsInfo: Field.obj('jobs_info', JobsInfo),
  title: Field.str('title'),
  topics: Field.list('topics', Topics),
  industry: Field.obj('industry', Industry),
  cover: Field.obj('cover', Cover),
  images: Field.list('images', ImageEntity),
  video: Field.obj('video', Video),
  allowDownload: Field.int('allow_download'),
  allowSaveGallary: Field.int('allow_save_gallary'),
  isPublished: Field.int('is_published'),
  address: Field.obj('address', Address),
  geoAddress: Field.obj('geo_address', Address),
  companyId: Field.int('company_id'),
  companyInfo: Field.obj('company_info', CompanyInfo),
  positionIndex: Field.int('position_index'),
  status: Field.int('status'),
});
