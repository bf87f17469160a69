import type { PageContext } from '@/base/route/context';
import type { RecruitItemEntity } from '@/old_entity/recruit_list_entity';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { definePort } from '@/base/module/port';

/** Sent without a payload when a job page closes; the older company page loads on it. */
export const DATA_FLUSH = 'data_flush' as const;

/** What the job rows need of the jobs feature; the jobs module fills it when it installs. */
export const recommendPorts = definePort<{
  /** The log-in gate, then the send-resume flow for `item`. */
  sendResume: (context: PageContext | undefined, item: RecruitItemEntity, onSuccess: () => void) => Promise<void>;
  /** Opens a job's detail page; resolves when it has closed. */
  openDetail: (context: PageContext | undefined, jobsNum: number) => Promise<void>;
}>('recommend', {
  sendResume: () => {
    BaseLogUtil.e('applying is not part of this build');
    return Promise.resolve();
  },
  openDetail: () => {
    BaseLogUtil.e('the job detail page is not part of this build');
    return Promise.resolve();
  },
});
