/*
 * Runs the speech step without a real dictation or clock. `run` hands it a `VideoRegUtil` with
 * fixed texts and keywords and a sleep that merely records its length, then reports the waits, the
 * texts sent for keywords and the bodies of the edit requests. The cases cover the wait per video
 * length, the full path and the points where nothing is written back.
 */
import { describe, expect, it } from 'vitest';
import { env, freshNet } from '@/test/net';
import { Video } from '@/common/entity/PostMedia';
import { TTPostData } from '../entity/TTPostData';
import type { VideoRegUtil } from '../speech/VideoRegUtil';
import { PostSpeechStep, dictationWaitMs } from './PostSpeechStep';

describe('the wait for the dictation', () => {
  // The length is halved and truncated before it is compared with 10000: 20001 gives 10000 and
  // waits 5 s, 20002 gives 10001 and waits 8 s. A missing or unreadable length becomes NaN, which
  // is not greater, so the wait is short.
  it.each([
    ['12000', 5000],
    ['30000', 8000],
    ['20001', 5000],
    ['20002', 8000],
    [undefined, 5000],
    ['abc', 5000],
  ])('"trt" %s waits %i ms', (trt, ms) => expect(dictationWaitMs(trt)).toBe(ms));
});

async function run(video: Video | undefined, { texts = ['招聘', '招聘普工'], keywords = '普工,' }: { texts?: string[]; keywords?: string | null } = {}) {
  const f = await freshNet(() => env(2000, { result: true }));
  const waits: number[] = [];
  const asked: string[] = [];
  const videoReg = {
    dealWithVideoASR: async (_path: string, onText: (t: string) => void) => {
      // The texts arrive at once, each replacing the one before, so the step finds the last one
      // after its wait.
      for (const t of texts) onText(t);
      return undefined;
    },
    dealWithKeyExtract: async (text: string) => {
      asked.push(text);
      // A failure is passed in as null, because undefined would bring back the default keywords.
      return keywords ?? undefined;
    },
  } as unknown as VideoRegUtil;
  const post = new TTPostData({ media_id: 77, video });
  await new PostSpeechStep({ videoReg, sleep: async (ms) => void waits.push(ms) }).run(post);
  return { edits: f.http.requests.filter((r) => r.url.endsWith('/me/media/edit')).map((r) => r.body), waits, asked };
}

describe('the speech step', () => {
  it('dictates, waits, extracts the keywords of the text so far and writes both back', async () => {
    const r = await run(new Video({ file_compress_path: '/rec/v.mp4', trt: '30000' }));
    expect(r.waits).toEqual([8000]);
    expect(r.asked).toEqual(['招聘普工']);
    expect(r.edits).toEqual([{ media_id: 77, keywords: '普工,', content: '招聘普工' }]);
  });

  it.each([
    ['a video without a local file', new Video({ url: 'https://v/1.mp4' }), {}],
    ['no text within the wait', new Video({ file_compress_path: '/rec/v.mp4' }), { texts: [] }],
    ['a failed keyword request', new Video({ file_compress_path: '/rec/v.mp4' }), { keywords: null }],
  ])('%s writes nothing back', async (_n, video, opts) => {
    expect((await run(video, opts)).edits).toEqual([]);
  });

  it('a video that already has its text is written back at once', async () => {
    const r = await run(new Video({ file_compress_path: '/rec/v.mp4', content: '已有', keywords: 'a,' }));
    expect([r.waits, r.asked]).toEqual([[], []]);
    expect(r.edits).toEqual([{ media_id: 77, keywords: 'a,', content: '已有' }]);
  });
});
