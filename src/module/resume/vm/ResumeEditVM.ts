import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { TTPostService } from '@/module/tiktok_post/TTPostService';
import { ResumeService } from '../ResumeService';

/** The resume editor's services: saving, then publishing the resume video it was opened for. */
export class ResumeEditVM extends BaseNotifier {
  readonly mediaId: number | undefined;
  private _service: ResumeService | undefined;
  private _ttpostService: TTPostService | undefined;

  constructor(context: PageContext, mediaId?: number, { service, postService }: { service?: ResumeService; postService?: TTPostService } = {}) {
    super(context);
    this.mediaId = mediaId;
    this._service = service;
    this._ttpostService = postService;
  }

  get service(): ResumeService {
    return (this._service ??= new ResumeService());
  }

  get ttpostService(): TTPostService {
    return (this._ttpostService ??= new TTPostService());
  }
}
