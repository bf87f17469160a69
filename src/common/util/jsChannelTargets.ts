import type { ReactNode } from 'react';

/** A post being composed, as far as the web-page channel hands it back (its JSON). */
export interface JsPostData {
  toJson(): unknown;
}

/** What "gotoTTPost" asks the post form for. */
export interface JsPostRequest {
  videoUrl: string | undefined;
  coverUrl: string | undefined;
  jobsNum: number;
}

/**
 * Screens and flows of the feature modules that web pages may start. Each module installs its
 * entry when it is built; until then the channel logs the message and answers nothing.
 */
export const jsChannelTargets: {
  /** `ResumeUtil.dealWithApply` (on-success callback, company id, job number). */
  dealWithApply?: ((onSuccess: () => void, companyId: number | undefined, jobNum: number | undefined) => Promise<void>) | undefined;
  /** `ChatPage` (title, peer messaging user id, first message). */
  chatPage?: ((title: string | undefined, chatId: string | undefined, firstMessage: string | undefined) => ReactNode) | undefined;
  /**
   * Fresh post data of a recruiter (category 20, video type 20, started by a web page), shown in
   * `CameraRecruitPage` on the root navigator; resolves with the page's result when it closes.
   */
  recruiterCamera?: (() => Promise<JsPostData | undefined>) | undefined;
  /**
   * The same fresh post data with the video, cover and job count of the request, shown in the
   * post form `TTPostPage` for a new post; resolves with the page's result when it closes.
   */
  postForm?: ((request: JsPostRequest) => Promise<JsPostData | undefined>) | undefined;
} = {};
