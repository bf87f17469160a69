/*
 * Starts applying for a job and sending a resume, importing the resume module inside the calls, so
 * loading this code alone does not load it; a failed import rejects the returned promise.
 */
import type { PageContext } from '@/base/route/context';
import type { RecruitItemEntity } from '@/old_entity/recruit_list_entity';

/** The send flow with its sheet, loaded when an application first starts. */
export async function resumeSend() {
  const { ResumeSendUtil, workAreaSheet } = await import('@/module/resume');
  // Set on each call before the util is handed out, so sendResume cannot reach create without a
  // sheet.
  ResumeSendUtil.sheet = workAreaSheet;
  return ResumeSendUtil;
}

export async function dealWithApply(onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined): Promise<void> {
  await (await import('@/module/resume')).applyWithResume(onSuccess, companyId, jobNum);
}

export async function sendResume(context: PageContext | undefined, item: RecruitItemEntity, onSuccess: () => void): Promise<void> {
  await (await resumeSend()).create(context, item, onSuccess);
}
