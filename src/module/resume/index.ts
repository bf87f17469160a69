// What the resume module offers other features.
export { ResumeSendUtil } from './ResumeSendUtil';
export { ResumeUtil } from './ResumeUtil';
export { ResumeService } from './ResumeService';
export { workAreaSheet } from './WorkAreaSheet';
export { Group, ResumeBaseEntity, ResumeField, ResumeMoreEntity, ResumeSummaryEntity, TagsVal } from './entity/ResumeSummaryEntity';
export { isEmptyValue, parseJsonObject, resumeEditText, resumeFieldText, wishPlaceNames } from './ResumeFieldText';
export { MINE_RESUME_ROUTE, OTHERS_RESUME_ROUTE, RESUME_EDIT_INTRO_ROUTE, RESUME_EDIT_ROUTE } from './routes';
export { ResumeSaveResultEntity } from './entity/ResumeSaveResultEntity';
export { ResumeEditVM } from './vm/ResumeEditVM';
export type { ResumeVideoPublisher } from './ResumeVideoPublisher';
export { applyWithResume } from './applyWithResume';
