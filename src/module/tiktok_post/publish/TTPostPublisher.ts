/*
 * Puts a post's media on the server before the post is sent and carries out what follows once it
 * is accepted. `uploadMedia` writes the addresses into the form's own post object, so a repeated
 * attempt skips what already went up. `afterSent` then splits: a new post clears the page stack
 * and opens the next page from there, while an edit closes or replaces the form. Page openings go
 * through `_route`, which yields nothing for an unregistered page, and each service can be swapped
 * through `PublisherDeps`.
 */
import { appModules } from '@/base/module/FeatureModule';
import type { AppRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import type { RouteArgs, RouteDecl } from '@/base/route/RouteDecl';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { MediaSourceType, MediaType } from '@/base/widget/viewer/media';
import type { VodPublishResult } from '@/base/platform/upload';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { RECRUIT_BIND_ROUTE } from '@/module/recruit/routes';
import { ResumeUtil } from '@/module/resume';
import { RESUME_EDIT_ROUTE } from '@/module/resume/routes';
import { PostCategory, PostMediaType, type TTPostData } from '../entity/TTPostData';
import { TT_POST_BEGIN_ROUTE } from '../routes';
import { POST_FORM_TEXT } from '../page/postFormText';
import type { PostPublisher, PublishingForm } from './PostPublisher';
import { PostSpeechStep } from './PostSpeechStep';

/** A page opened on a just-published post: the resume editor or the job binding. */
type MediaPage = RouteDecl<{ mediaId: number | undefined }, unknown>;

export const PUBLISH_TEXT = {
  bindJob: '发布成功,请关联岗位',
  needResume: '请先完善简历',
  /** The overlay while a video goes up. */
  uploading: (percent: number) => `视频上传中 ${percent}%`,
} as const;

/** What the publisher needs of the upload service. */
export interface PostUploads {
  /**
   * The callback must be called, with null for a failure: the publisher waits for that report and
   * ignores the returned promise.
   */
  uploadToCos(path: string | null | undefined, callback: (url: string | null) => unknown): Promise<void>;
  uploadToVod(
    path: string | null | undefined,
    callback: (result: VodPublishResult | null) => unknown,
    coverPath?: string | null,
    options?: { onProgress?: (uploaded: number, total: number) => void },
  ): Promise<void>;
}

export interface PublisherDeps {
  uploads?: () => PostUploads;
  /** True when the signed-in user has a resume; nothing when the question failed. */
  hasResume: () => Promise<boolean | undefined>;
  speech?: (post: TTPostData) => Promise<void>;
  saveToGallery?: typeof BaseImagePickUtil.saveImgToGallary;
  /** Whether a page of that name is part of this build. */
  hasRoute?: (name: string) => boolean;
}

/**
 * A post without a media type counts as a video, the same default `uploadMedia` uses.
 */
const isVideo = (post: TTPostData) => (post.media_type ?? PostMediaType.VIDEO) === PostMediaType.VIDEO;

/** One upload as a promise of its report. */
const cosUrl = (u: PostUploads, path: string | undefined) => new Promise<string | null>((resolve) => void u.uploadToCos(path, resolve));

/** Uploads, then the follow-ups of a post the server took: speech, gallery, the next page. */
export class TTPostPublisher implements PostPublisher {
  constructor(private readonly deps: PublisherDeps) {}

  private get uploads(): PostUploads {
    return this.deps.uploads?.() ?? CommonUploadUtil.instance;
  }

  /**
   * True does not mean that the uploads worked. A failed one leaves its address undefined, and the
   * form's check before sending catches a video or photo without one. False is kept for a media
   * type that is neither video nor photos.
   */
  async uploadMedia(vm: PublishingForm): Promise<boolean> {
    const post = vm.postData;
    const u = this.uploads;
    if (!post.cover?.url) {
      const url = await cosUrl(u, post.cover?.file);
      // A failed cover upload does not end the publish; the media still go up.
      if (post.cover) post.cover.url = url ?? undefined;
    }
    const type = post.media_type ?? PostMediaType.VIDEO;
    if (type === PostMediaType.VIDEO) {
      if (!post.video?.url) await this._uploadVideo(post, u);
      return true;
    }
    if (type === PostMediaType.IMAGES) {
      // Images already up (from an earlier attempt) are kept; only those without an address go.
      for (const image of post.images ?? []) {
        if (image.url) continue;
        // Photos go up one after another. A failure leaves this photo without an address and the
        // loop goes on, so a later attempt has just the failed ones left.
        image.url = (await cosUrl(u, image.file_compress_path)) ?? undefined;
      }
      return true;
    }
    return false;
  }

  private async _uploadVideo(post: TTPostData, u: PostUploads): Promise<void> {
    // Starts below any real percentage so that 0% is shown too.
    let shown = -1;
    const result = await new Promise<VodPublishResult | null>((resolve) => {
      void u.uploadToVod(post.video?.file_compress_path, resolve, post.cover?.file, {
        onProgress: (uploaded, total) => {
          // Rounded down and capped at 100, so 300 of 1000 gives 30. An unknown total of 0 gives 0
          // instead of dividing by it.
          const percent = total > 0 ? Math.min(100, Math.floor((uploaded / total) * 100)) : 0;
          if (percent === shown) return;
          shown = percent;
          void BaseWidgetUtil.showLoading({ dismissOnTap: true, text: PUBLISH_TEXT.uploading(percent) });
        },
      });
    });
    const video = post.video;
    // Checked again after the wait: an address set while the upload ran is kept, along with its
    // id.
    if (video && !video.url) {
      video.url = result?.videoURL ?? undefined;
      video.video_id = result?.videoId ?? undefined;
    }
  }

  async afterSent(vm: PublishingForm): Promise<void> {
    if (vm.isEdit) return this._editFollowUp(vm);
    return this._newFollowUp(vm);
  }

  /**
   * Speech and gallery saving are started but not awaited, so neither holds up the next page. The
   * post needs its new `media_id` by now, since the speech step and the pages opened here use it.
   */
  private async _newFollowUp(vm: PublishingForm): Promise<void> {
    const post = vm.postData;
    const context = vm.publishContext;
    if (isVideo(post)) void this._speech(post);
    void this.saveToGallary(post, false);
    void BaseWidgetUtil.cancelLoading();
    if (post.is_published !== 1) {
      BaseWidgetUtil.showToast(POST_FORM_TEXT.draftSaved);
      // A draft goes to the begin page whatever its category, and the form is removed from the
      // stack on the way.
      const route = this._route(context, TT_POST_BEGIN_ROUTE);
      if (route) void BaseRouteUtil.pushAndRemoveUntil(context, route).catch(logNav(TT_POST_BEGIN_ROUTE.name));
      return;
    }
    if (post.category === PostCategory.SEEKER) {
      // The form closes before the resume question is asked, so its user does not wait there for
      // the answer.
      BaseRouteUtil.popUntil(context);
      // A failed question answers undefined and is treated like having no resume, so the editor
      // opens.
      if ((await this.deps.hasResume()) === true) {
        BaseWidgetUtil.showToast(POST_FORM_TEXT.published);
        return;
      }
      BaseWidgetUtil.showToast(PUBLISH_TEXT.needResume);
      this._push(undefined, RESUME_EDIT_ROUTE, post.media_id);
    } else if (post.category === PostCategory.RECRUITER) {
      BaseWidgetUtil.showToast(PUBLISH_TEXT.bindJob);
      BaseRouteUtil.popUntil(context);
      // The form's page has been popped, so the push is made without its context.
      this._push(undefined, RECRUIT_BIND_ROUTE, post.media_id);
    }
  }

  /**
   * Unlike after a new post, the gallery save is awaited, so the form and the overlay stay until
   * it is done. Each branch then either pops the form or puts the next page in its place.
   */
  private async _editFollowUp(vm: PublishingForm): Promise<void> {
    const post = vm.postData;
    const context = vm.publishContext;
    BaseWidgetUtil.showToast(POST_FORM_TEXT.editDone);
    await this.saveToGallary(post, true);
    await BaseWidgetUtil.cancelLoading();
    if (post.is_published !== 1) {
      BaseRouteUtil.pop(context);
      return;
    }
    if (post.category === PostCategory.SEEKER) {
      if ((await this.deps.hasResume()) === true) BaseRouteUtil.pop(context);
      else this._replace(context, RESUME_EDIT_ROUTE, post.media_id);
    } else if (post.category === PostCategory.RECRUITER) {
      const jobs = vm.detail?.jobsNum;
      // Only a count of exactly 0 leads to the job binding. With 2 jobs, no count or no detail the
      // form just closes.
      if (vm.detail !== undefined && jobs === 0) this._replace(context, RECRUIT_BIND_ROUTE, post.media_id);
      else BaseRouteUtil.pop(context);
    }
  }

  /** Saves the post's media to the gallery when the author asked for it; saves run side by side. */
  async saveToGallary(post: TTPostData, fromNetwork: boolean): Promise<void> {
    if (post.allow_save_gallary !== 1) return;
    // The wrapper calls the method on `BaseImagePickUtil`, so `this` stays bound there; a bare
    // reference would lose it.
    const save = this.deps.saveToGallery ?? ((o: Parameters<typeof BaseImagePickUtil.saveImgToGallary>[0]) => BaseImagePickUtil.saveImgToGallary(o));
    // A new post is saved from the files it was made of, an edited one from its network addresses.
    const sourceType = fromNetwork ? MediaSourceType.net : MediaSourceType.file;
    if (isVideo(post)) {
      await save({ pathOrUrl: fromNetwork ? post.video?.url : post.video?.file_compress_path, mediaType: MediaType.video, sourceType });
      return;
    }
    await Promise.all(
      (post.images ?? []).map((image) => save({ pathOrUrl: fromNetwork ? image.url : image.file_compress_path, mediaType: MediaType.image, sourceType })),
    );
  }

  private _speech(post: TTPostData): Promise<void> {
    return (this.deps.speech ?? ((p) => new PostSpeechStep().run(p)))(post);
  }

  /** The declared route, or nothing (logged) when that page is not part of this build. */
  private _route<In>(context: PageContext | undefined, decl: RouteDecl<In, unknown>, ...args: NoInfer<RouteArgs<In>>): AppRoute | undefined {
    const name = decl.name;
    // Asked before the route is built, so an unregistered page ends in a log entry and the callers
    // choose what to do without it.
    if (!(this.deps.hasRoute ?? ((n: string) => appModules.routeBuilders().has(n)))(name)) {
      BaseLogUtil.e(`${name} is not registered`);
      return undefined;
    }
    try {
      return BaseRouteUtil.routeNamed<In>(context, decl, ...args);
    } catch (e) {
      // A route that fails to build is handled like a missing one, so the error does not reach the
      // publish that already succeeded.
      logNav(name)(e);
      return undefined;
    }
  }

  /**
   * Without a route nothing happens, and the user stays on the page already showing.
   */
  private _push(context: PageContext | undefined, decl: MediaPage, mediaId: number | undefined): void {
    const route = this._route(context, decl, { mediaId });
    if (route) void BaseRouteUtil.push(context, route).catch(logNav(decl.name));
  }

  private _replace(context: PageContext | undefined, decl: MediaPage, mediaId: number | undefined): void {
    const route = this._route(context, decl, { mediaId });
    // The form has to close even when the next page cannot be opened, hence the pop.
    if (route) void BaseRouteUtil.pushReplacement(context, route).catch(logNav(decl.name));
    else BaseRouteUtil.pop(context);
  }
}

/**
 * Takes the page name first and returns the handler for `catch`. It may stand below the class
 * because the methods use it only when they run.
 */
const logNav = (name: string) => (e: unknown) => BaseLogUtil.e(`${name}: ${BaseLogUtil.errorText(e)}`);

/** The app's publisher. */
export function createPostPublisher(): TTPostPublisher {
  // The arrow looks up `ResumeUtil.instance` when the question is asked, not when the publisher is
  // created.
  return new TTPostPublisher({ hasResume: () => ResumeUtil.instance.isHasResume() });
}
