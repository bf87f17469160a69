import type { TTPostVM } from '../page/TTPostVM';

/**
 * What publishing does around the request: media uploads before it and the steps after a
 * success. Without uploads, media that have no address yet fail the check before sending.
 */
export interface PostPublisher {
  /** False ends the publish before sending (a media type the post cannot have). */
  uploadMedia(vm: TTPostVM): Promise<boolean>;
  /** After the server took the post (a new id, or an edit answered true). */
  afterSent(vm: TTPostVM): Promise<void>;
}

/** Where the publishing steps come from: the module installs the full pipeline; kept small for start-up. */
export const postPublisherPort: { current: PostPublisher | undefined } = { current: undefined };
