import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { ResumeService } from '../ResumeService';

/** What the editor's save needs of posting: marking the resume video published. */
export interface ResumeVideoPublisher {
  updatePublish(mediaId: number | undefined): Promise<unknown>;
}

/** For the posting feature to fill; the editor may also be handed its publisher directly. */
export const resumePorts: { newPostService?: (() => ResumeVideoPublisher) | undefined } = {};

/** The resume editor's services: saving, then publishing the resume video it was opened for. */
export class ResumeEditVM extends BaseNotifier {
  readonly mediaId: number | undefined;
  private _service: ResumeService | undefined;
  private _ttpostService: ResumeVideoPublisher | undefined;

  constructor(context: PageContext, mediaId?: number, { service, postService }: { service?: ResumeService; postService?: ResumeVideoPublisher } = {}) {
    super(context);
    this.mediaId = mediaId;
    this._service = service;
    this._ttpostService = postService;
  }

  get service(): ResumeService {
    return (this._service ??= new ResumeService());
  }

  /** None while the posting feature is not installed. */
  get ttpostService(): ResumeVideoPublisher | undefined {
    return (this._ttpostService ??= resumePorts.newPostService?.());
  }
}
