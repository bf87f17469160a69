import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { TTPostData } from '../entity/TTPostData';
import { TTPostService } from '../TTPostService';
import { VideoRegUtil } from '../speech/VideoRegUtil';

/** How long a dictation is given: 8 s for a video of more than 20 s ("trt" in ms), else 5 s. */
export function dictationWaitMs(trt: string | undefined): number {
  const half = Math.trunc(Number.parseFloat(trt ?? '') / 2);
  return half > 10000 ? 8000 : 5000;
}

export interface SpeechStepDeps {
  videoReg?: VideoRegUtil;
  service?: TTPostService;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * The background step after a new video post: its soundtrack is dictated, the text's keywords
 * extracted, and both written back to the post. Nothing of it is shown.
 */
export class PostSpeechStep {
  constructor(private readonly deps: SpeechStepDeps = {}) {}

  private get videoReg(): VideoRegUtil {
    return this.deps.videoReg ?? VideoRegUtil.instance;
  }

  async run(post: TTPostData): Promise<void> {
    const video = post.video;
    const file = video?.file_compress_path;
    if (!video || !file) return;
    if (!video.content) {
      void this.videoReg
        .dealWithVideoASR(file, (text) => {
          video.content = text;
        })
        .catch((e: unknown) => BaseLogUtil.e(`dictation: ${e instanceof Error ? e.name : typeof e}`));
      await (this.deps.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms))))(dictationWaitMs(video.trt));
      if (!video.content) return;
      const keywords = await this.videoReg.dealWithKeyExtract(video.content);
      if (keywords === undefined) return;
      video.keywords = keywords;
    }
    await (this.deps.service ?? new TTPostService()).updateWords(post.media_id, video.content, video.keywords);
  }
}
