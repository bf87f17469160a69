import { definePort } from '@/base/module/port';

/** What the editor's save needs of posting: marking the resume video published. */
export interface ResumeVideoPublisher {
  updatePublish(mediaId: number | undefined): Promise<unknown>;
}

/** For the posting feature to fill; the editor may also be handed its publisher directly. */
export const resumePorts = definePort<{ newPostService?: (() => ResumeVideoPublisher) | undefined }>('resume', { newPostService: undefined });
