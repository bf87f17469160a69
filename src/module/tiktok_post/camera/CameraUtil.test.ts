/*
 * Drives CameraUtil and FaceDetectUtil through a fake camera and a fake detector, from opening and
 * flipping to face checks, recording and gallery picks. The fakes and the toast list are module
 * variables that beforeEach sets again for every test, so a test may change them freely. Most
 * tests start with opened(), then push frames or advance timers by hand and wait for the state to
 * settle, because much of the work goes on after the triggering call has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, videoCameraSeam } from '@/base/platform/camera';
import type { FakeVideoCamera } from '@/base/platform/camera/fake';
import { faceDetectSeam } from '@/base/platform/faceDetect';
import { FAKE_FACE, type FakeFaceDetector } from '@/base/platform/faceDetect/fake';
import { filesSeam } from '@/base/platform/files';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { freshApp } from '@/test/harness';
import { CAMERA_DENIED_TEXT, CAMERA_FAILED_TEXT, CameraUtil, NO_FACE_TEXT } from './CameraUtil';
import { mirroredFaceRect } from './FacePainter';
import { FaceDetectUtil, frameRotation } from './FaceDetectUtil';

let camera: FakeVideoCamera;
let detector: FakeFaceDetector;
let toasts: string[];
let showToast: { mock: { calls: unknown[][] } };
/**
 * Advancing by zero milliseconds lets pending promise callbacks run; it needs fake timers to be
 * on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  await freshApp();
  await BaseFileCacheUtil.init();
  // Drops the shared detector object, so no face or missing flag carries over from an earlier
  // test.
  FaceDetectUtil.resetForTest();
  camera = videoCameraSeam.impl as FakeVideoCamera;
  detector = faceDetectSeam.impl as FakeFaceDetector;
  toasts = [];
  // Only the message is collected here; the spy still records every argument, which the
  // opening-failure test uses to check the toast's position.
  showToast = vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => vi.useRealTimers());

/**
 * Resolves once the open attempt has ended, whether it worked or not. With needDetectFace the
 * image stream is already running by then.
 */
async function opened(needDetectFace = false): Promise<CameraUtil> {
  const util = new CameraUtil(new FaceDetectUtil().initialize());
  await util.setPermissionAndInit({ needDetectFace });
  return util;
}

describe('opening and flipping', () => {
  it('opens the second camera once, and two flips end on it again', async () => {
    const util = await opened();
    // A second init returns at the isInitStarted check, so still only one session exists.
    await util.setPermissionAndInit();
    expect(camera.sessions.map((s) => s.description.id)).toEqual(['front']);
    util.btn_rotate();
    // btn_rotate returns before the camera is open but clears isPreviewReady at once, so this
    // waits for the new session and not the old one.
    await vi.waitFor(() => expect(util.isPreviewReady).toBe(true));
    util.btn_rotate();
    await vi.waitFor(() => expect(util.isPreviewReady).toBe(true));
    expect(camera.sessions.map((s) => s.description.id)).toEqual(['front', 'back', 'front']);
    expect(camera.sessions[0]!.disposed && camera.sessions[1]!.disposed).toBe(true);
  });

  // Plugin errors are told apart by code and browser errors by name. Both refusals map to the
  // denied text, and any name outside that set, such as NotFoundError, to the general one.
  it.each([
    { name: 'a refused permission', error: new CameraError('CameraAccessDenied', 'denied'), text: CAMERA_DENIED_TEXT },
    { name: 'a browser refusal', error: Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), text: CAMERA_DENIED_TEXT },
    { name: 'no camera', error: new CameraError('NotFoundError', 'Requested device not found'), text: CAMERA_FAILED_TEXT },
  ])('$name: a Chinese toast, and the failure is kept for the page', async ({ error, text }) => {
    camera.openError = error;
    const util = await opened();
    expect(toasts).toEqual([text]);
    // At the toast's usual place, unlike the centred no-face refusal.
    expect(showToast.mock.calls[0]).toHaveLength(1);
    expect([util.isPreviewReady, util.openFailure]).toEqual([false, text]);
  });
});

describe('live face detection', () => {
  it('drops frames while one is analysed and keeps the face of the last one', async () => {
    const util = await opened(true);
    const session = camera.session!;
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method, so the delayed call can still reach the fake's own
    // detection.
    const original = detector.detectFile.bind(detector);
    vi.spyOn(detector, 'detectFile').mockImplementationOnce(async (p, o) => {
      await slow;
      return original(p, o);
    });
    session.frame();
    session.frame();
    session.frame();
    // The first frame is held inside detectFile with isDetecting set, so the second and third are
    // counted as dropped.
    await vi.waitFor(() => expect(util.droppedFrames).toBe(2));
    release();
    await vi.waitFor(() => expect(util.faceDetectUtil.face).toEqual(FAKE_FACE));
    expect(detector.asked).toHaveLength(1);
    expect(detector.asked[0]!.options).toEqual({ minFaceSize: 0.1, accurate: true });
    // The frame file of the analysis is gone.
    expect(await filesSeam.impl.stat(detector.asked[0]!.path)).toBeNull();
    // An analysis that finds zero faces clears the stored face, unlike an error, which leaves it
    // as it was.
    detector.next = [0];
    session.frame();
    await vi.waitFor(() => expect(util.faceDetectUtil.face).toBeUndefined());
  });

  it('no face seen: the record button only toasts', async () => {
    detector.faces = 0;
    const util = await opened(true);
    // The check reads the face stored by earlier live frames and returns before the stream is
    // stopped or a recording started.
    await util.start_record(() => undefined, { needDetectFace: true });
    expect(toasts).toEqual([NO_FACE_TEXT]);
    expect(util.isRecording).toBe(false);
  });

  it('a build without a detector never reports a face', async () => {
    detector.next = ['no-detector'];
    const util = await opened(true);
    camera.session!.frame();
    await vi.waitFor(() => expect(util.faceDetectUtil.missing).toBe(true));
    expect(util.faceDetectUtil.face).toBeUndefined();
  });

  it.each([
    [90, 90],
    [180, 180],
    [270, 270],
    [45, 0],
  ])('sensor %i gives rotation %i', (sensor, rotation) => expect(frameRotation(sensor)).toBe(rotation));

  it('the face box is mirrored: a face on the left of the image shows on the right', () => {
    // The scale is 200/400 = 0.5. Left 0 becomes 200 - 0 = 200 and right 100 becomes 200 - 50 =
    // 150, so after mirroring left is the larger number. Top and bottom are only halved.
    const r = mirroredFaceRect({ left: 0, top: 10, right: 100, bottom: 110, yaw: 0 }, { width: 400, height: 800 }, { width: 200, height: 400 });
    expect(r).toEqual({ left: 200, top: 5, right: 150, bottom: 55 });
  });
});

describe('recording', () => {
  it('counts seconds, stops itself at 20 and hands over a file of its own in cache_rec', async () => {
    // Must come before start_record, which creates the one-second interval.
    vi.useFakeTimers();
    const util = await opened();
    const done: Array<string | undefined> = [];
    await util.start_record((p) => void done.push(p));
    expect(util.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(util.recordSeconds).toBe(1);
    // Together with the first second this makes 20 ticks; the last one clears the interval and
    // starts an asynchronous stop, so the path arrives only after the wait below.
    await vi.advanceTimersByTimeAsync(19_000);
    await flush();
    await vi.waitFor(() => expect(done).toHaveLength(1));
    expect(done[0]).toMatch(new RegExp(`^${BaseFileCacheUtil.recCacheDir}/`));
    expect(util.isRecording).toBe(false);
    expect(util.recordSeconds).toBe(0);
    // A tap right after the automatic stop stops nothing twice.
    expect(await util.stopVideoRecording()).toBeUndefined();
  });

  it('a manual stop after 3 s hands over the path too, and the stream stopped before recording', async () => {
    vi.useFakeTimers();
    const util = await opened(true);
    util.faceDetectUtil.face = FAKE_FACE;
    const done: Array<string | undefined> = [];
    await util.start_record((p) => void done.push(p), { needDetectFace: true });
    expect(camera.session!.isStreaming).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // A tap while recording takes the stop branch and hands the path to the callback of this call.
    // The interval is cleared, so the first callback is not called as well and done holds one
    // entry.
    await util.start_record((p) => void done.push(p));
    expect(done).toHaveLength(1);
    expect(done[0]).toBeTruthy();
  });

  it('a camera error on start starts nothing; on stop gives none', async () => {
    const util = await opened();
    camera.session!.failStart = true;
    await util.start_record(() => undefined);
    // The camera error is swallowed before isRecording is set, so no timer is started either.
    expect(util.isRecording).toBe(false);
    camera.session!.failStart = false;
    await util.start_record(() => undefined);
    camera.session!.failStop = true;
    expect(await util.stopVideoRecording()).toBeUndefined();
    // The flag is reset even when stopping fails, so the button can start a new recording.
    expect(util.isRecording).toBe(false);
  });
});

describe('picking', () => {
  it('20 picks a video, 10 an image, anything else nothing', async () => {
    const util = await opened();
    // Two files are queued, so the last pick of a video finds none left and gives undefined.
    camera.nextPick = ['a.mp4', 'b.jpg'];
    expect(await util.pickerMedia(20)).toBe(`${BaseFileCacheUtil.recCacheDir}/a.mp4`);
    expect(await util.pickerMedia(10)).toMatch(/b\.jpg$/);
    expect(await util.pickerMedia(30)).toBeUndefined();
    expect(await util.pickerMedia(20)).toBeUndefined();
    // Type 30 is turned away before the picker opens, hence three entries for four calls.
    expect(camera.picks).toEqual(['video', 'image', 'video']);
  });
});
