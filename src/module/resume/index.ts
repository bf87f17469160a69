// What the resume module offers other features.
export { ResumeSendUtil } from './ResumeSendUtil';
export { ResumeUtil } from './ResumeUtil';
export { ResumeService } from './ResumeService';
export { workAreaSheet } from './WorkAreaSheet';
