// What the resume module offers other features.
export { ResumeSendUtil } from './ResumeSendUtil';
export { ResumeUtil } from './ResumeUtil';
export { ResumeService } from './ResumeService';
export { workAreaSheet } from './WorkAreaSheet';
export { MINE_RESUME_ROUTE, OTHERS_RESUME_ROUTE, RESUME_EDIT_ROUTE } from './routes';
export { ResumeSaveResultEntity } from './entity/ResumeSaveResultEntity';
export { ResumeEditVM } from './vm/ResumeEditVM';
export { applyWithResume } from './applyWithResume';
