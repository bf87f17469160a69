import { filesSeam } from '@/base/platform/files';
import { BaseFileUtil } from '@/base/util/files/BaseFileUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { FFVideoUtil } from '@/base/util/media/FFVideoUtil';
import { XfSocket, type VoiceConnect } from './XfSocket';
import { XfVoiceApi } from './XfVoiceApi';
import { FRAME_BYTES, FRAME_INTERVAL_MS, type FrameStatus } from './XfVoice';

/** The frames of a recording: whole frames, then the rest (possibly empty) as the last one. */
export function splitFrames(pcm: Uint8Array): Array<{ bytes: Uint8Array; status: FrameStatus }> {
  const n = Math.floor(pcm.length / FRAME_BYTES);
  const frames: Array<{ bytes: Uint8Array; status: FrameStatus }> = [];
  for (let i = 0; i < n; i++) frames.push({ bytes: pcm.subarray(i * FRAME_BYTES, (i + 1) * FRAME_BYTES), status: i === 0 ? 0 : 1 });
  const rest = pcm.subarray(n * FRAME_BYTES);
  // A recording shorter than one frame still opens with a first frame, then ends empty.
  if (n === 0) frames.push({ bytes: rest, status: 0 }, { bytes: new Uint8Array(0), status: 2 });
  else frames.push({ bytes: rest, status: 2 });
  return frames;
}

export const DICTATION_TEXT = {
  /** The dictation service could not be reached in time; the post is kept without its transcript. */
  openTimeout: '语音识别连接超时',
} as const;

export interface VideoRegDeps {
  createSocket?: () => XfSocket;
  videoToAudio?: (path: string) => Promise<string | null>;
  readFile?: (path: string) => Promise<Uint8Array>;
  deleteFile?: (path: string) => void;
  sleep?: (ms: number) => Promise<void>;
  api?: XfVoiceApi;
}

/** One dictation: its own connection and frame state. */
export interface DictationSession {
  readonly socket: XfSocket;
  frameStatus: number;
  /** Ends when the last frame went out (or the dictation stopped early). */
  readonly sent: Promise<void>;
}

const defaultRead = async (path: string): Promise<Uint8Array> => new Uint8Array(await (await filesSeam.impl.read(path)).arrayBuffer());

/** Speech of a post's soundtrack: dictation over the WebSocket service, and its keywords. */
export class VideoRegUtil {
  private static _instance: VideoRegUtil | undefined;
  static get instance(): VideoRegUtil {
    return (this._instance ??= new VideoRegUtil());
  }
  static setInstanceForTest(v: VideoRegUtil | undefined): void {
    this._instance = v;
  }

  constructor(private readonly deps: VideoRegDeps = {}) {}

  /**
   * Starts one dictation of the video's soundtrack; resolves once the audio is read and the
   * sending has begun (not when it ends). Nothing when the soundtrack cannot be extracted.
   */
  async dealWithVideoASR(videoPath: string, onText: (text: string) => void): Promise<DictationSession | undefined> {
    const socket = this.deps.createSocket?.() ?? new XfSocket();
    const opened = socket.connectVoice(onText);
    let pcm: Uint8Array;
    let pcmPath: string;
    try {
      const path = await (this.deps.videoToAudio ?? FFVideoUtil.videoToAudio)(videoPath);
      if (!path) return undefined;
      pcmPath = path;
      pcm = await (this.deps.readFile ?? defaultRead)(path);
    } catch (e) {
      BaseLogUtil.e(`dictation audio: ${e instanceof Error ? e.name : typeof e}`);
      return undefined;
    }
    const session: { socket: XfSocket; frameStatus: number; sent: Promise<void> } = { socket, frameStatus: 0, sent: Promise.resolve() };
    session.sent = this._send(session, opened, pcm, pcmPath);
    return session;
  }

  private async _send(session: DictationSession, opened: Promise<VoiceConnect>, pcm: Uint8Array, pcmPath: string): Promise<void> {
    const sleep = this.deps.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    const remove = this.deps.deleteFile ?? ((p: string) => BaseFileUtil.deleteFilePath(p));
    const how = await opened;
    if (how !== 'open') {
      if (how === 'timeout') BaseWidgetUtil.showToast(DICTATION_TEXT.openTimeout);
      remove(pcmPath);
      return;
    }
    const frames = splitFrames(pcm);
    for (const [i, frame] of frames.entries()) {
      session.frameStatus = frame.status;
      session.socket.sendVoice(frame.bytes, frame.status);
      if (frame.status === 2) {
        session.frameStatus = -1;
        remove(pcmPath);
      }
      if (i < frames.length - 1) await sleep(FRAME_INTERVAL_MS);
    }
  }

  /** The keywords of a text, each followed by a comma; nothing when the request failed. */
  async dealWithKeyExtract(text: string): Promise<string | undefined> {
    const reply = await (this.deps.api ?? XfVoiceApi.instance).sendText(text);
    if (reply === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(reply);
    } catch {
      return '';
    }
    const ke = (json as { data?: { ke?: unknown } } | null)?.data?.ke;
    if (!Array.isArray(ke)) return '';
    // An entry without a word adds nothing.
    return ke
      .map((k) => (k as { word?: unknown } | null)?.word)
      .filter((w): w is string => typeof w === 'string')
      .map((w) => `${w},`)
      .join('');
  }
}
