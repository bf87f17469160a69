// What the resume module offers other features.
export { ResumeSendUtil } from './ResumeSendUtil';
export { ResumeUtil } from './ResumeUtil';
export { ResumeService } from './ResumeService';
export { workAreaSheet } from './WorkAreaSheet';
export { OthersResumeEntity, ResumeRecommendEntity } from './entity/ResumeEntities';
export { Group, ResumeBaseEntity, ResumeField, ResumeMoreEntity, ResumeSummaryEntity, TagsVal } from './entity/ResumeSummaryEntity';
export { parseJsonObject, resumeFieldText, wishPlaceNames } from './ResumeFieldText';
export { OTHERS_RESUME_ROUTE } from './resumeRoutes';
export { MyResumeVM } from './vm/MyResumeVM';
export { OthersResumeVM, OtherResumeData } from './vm/OthersResumeVM';
export { ResumeEditVM, resumePorts, type ResumeVideoPublisher } from './vm/ResumeEditVM';
export { applyWithResume } from './applyWithResume';
