import type { PageContext } from '@/base/route/context';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTPostData } from '../entity/TTPostData';

/** What publishing reads of the post form. */
export interface PublishingForm {
  readonly postData: TTPostData;
  readonly isEdit: boolean;
  /** The post as read when an edit opened. */
  readonly detail: TTDetailEntity | undefined;
  /** Where publishing navigates from: the form may be gone by then. */
  readonly publishContext: PageContext | undefined;
  /** Closes the form. */
  pagePop(): void;
}

/**
 * What publishing does around the request: media uploads before it and the steps after a
 * success. Without uploads, media that have no address yet fail the check before sending.
 */
export interface PostPublisher {
  /** False ends the publish before sending (a media type the post cannot have). */
  uploadMedia(vm: PublishingForm): Promise<boolean>;
  /** After the server took the post (a new id, or an edit answered true). */
  afterSent(vm: PublishingForm): Promise<void>;
}
