import { ResumeSendUtil } from './ResumeSendUtil';
import { ResumeUtil } from './ResumeUtil';
import { workAreaSheet } from './WorkAreaSheet';

/** Applies to a job with the own resume, asking for the work place in the app's own sheet. */
export function applyWithResume(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void> {
  ResumeSendUtil.sheet = workAreaSheet;
  return ResumeUtil.dealWithApply(onSuccess, companyId, jobNum);
}
