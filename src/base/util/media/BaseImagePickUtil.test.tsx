/*
 * Takes pictures and videos through the pick, compress, upload and save paths with the device
 * layers replaced by fakes. Each test gets new fakes in the seams, reset file utilities and an
 * upload utility with a canned signature, so nothing carries over. The photo sheet is driven
 * through the rendered interface, while compressing and saving are called directly. Results are
 * read from what the fakes recorded: codec calls, uploads, gallery entries and deleted files.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraSeam, imageCodecSeam } from '@/base/platform/camera';
import { FakeCamera, FakeImageCodec } from '@/base/platform/camera/fake';
import { filesSeam } from '@/base/platform/files';
import { FakeFiles } from '@/base/platform/files/fake';
import { gallerySeam } from '@/base/platform/gallery';
import { permissionSeam } from '@/base/platform/permission';
import { FakePermissions } from '@/base/platform/permission/fake';
import { FakeGallery } from '@/base/platform/gallery/fake';
import { cosSeam, vodSeam } from '@/base/platform/upload';
import { FakeCos, FakeVod } from '@/base/platform/upload/fake';
import { BaseEntity } from '@/base/net/BaseEntity';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { toastStore } from '@/base/ui/toastStore';
import { MediaSourceType, MediaType } from '@/base/widget/viewer/media';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { BaseFileCacheUtil } from '../files/BaseFileCacheUtil';
import { BaseFileUtil } from '../files/BaseFileUtil';
import { BaseImagePickUtil, COMPRESS_OPTIONS, PICK_BOUNDS, savedNameFromUrl } from './BaseImagePickUtil';

let files: FakeFiles;
let camera: FakeCamera;
let codec: FakeImageCodec;
let gallery: FakeGallery;
let cos: FakeCos;
const REC = '/cache/cache_rec';

beforeEach(async () => {
  await freshApp();
  files = new FakeFiles('/cache');
  camera = new FakeCamera();
  codec = new FakeImageCodec();
  gallery = new FakeGallery();
  cos = new FakeCos();
  filesSeam.set(files);
  cameraSeam.set(camera);
  imageCodecSeam.set(codec);
  gallerySeam.set(gallery);
  cosSeam.set(cos);
  vodSeam.set(new FakeVod());
  BaseFileUtil.resetForTest();
  BaseFileCacheUtil.resetForTest();
  const sign = { bucket: 'b-1', region: 'r', expiredTime: 1, credentials: { tmpSecretId: 'i', tmpSecretKey: 'k', sessionToken: 't' } };
  // Answers the signature request locally with a success entity, so an upload gets as far as the
  // fake store without a network.
  const util = new CommonUploadUtil({ getCosSign: async () => new BaseEntity(2000, 'success', sign), getVodSign: async () => undefined });
  CommonUploadUtil.setInstanceForTest(util);
  util.init('1');
});

afterEach(() => {
  // The upload utility is a shared instance and `fetch` a global; both are put back so later tests
  // do not meet the replacements.
  CommonUploadUtil.setInstanceForTest(undefined);
  vi.unstubAllGlobals();
});

describe('compressImage', () => {
  // The suffix keeps its letter case, but in these rows only lower-case "png", "webp" and "heic"
  // select their own format; the others are encoded as jpeg. Neither the escaped path nor the
  // escaped slash in a suffix gets into the target name.
  it.each([
    ['/p/IMG_1.PNG', '_compressed.PNG', 'jpeg'],
    ['/p/a.webp', '_compressed.webp', 'webp'],
    ['/p/b.jpg', '_compressed.jpg', 'jpeg'],
    ['/p/c.jpeg', '_compressed.jpeg', 'jpeg'],
    ['/p/d.png', '_compressed.png', 'png'],
    ['/p/e.heic', '_compressed.heic', 'heic'],
    ['/p/f.JPG', '_compressed.JPG', 'jpeg'],
    ['/p/g.gif', '_compressed.gif', 'jpeg'],
    ['/p/%2e%2e%2f%2e%2e%2fshared_prefs%2fx.jpg', '_compressed.jpg', 'jpeg'],
    ['/p/a.j%2fpg', '_compressed.jpg', 'jpeg'],
  ])('%s → a generated name and %s as %s', async (source, tail, format) => {
    files.seed(source, 'picture');
    const target = await BaseImagePickUtil.compressImage(source);
    // The name is "v" and generated letters or digits, with nothing from the source but its
    // suffix. The dot is escaped so that it matches only a dot.
    expect(target).toMatch(new RegExp(`^${REC}/v[a-z0-9]+${tail.replace('.', '\\.')}$`));
    expect(BaseFileUtil.isOwnPath(target!)).toBe(true);
    expect(codec.calls).toEqual([{ ...COMPRESS_OPTIONS, format }]);
    expect((await files.read(target!)).size).toBeGreaterThan(0);
  });

  it('uses quality 88 and the 1920 × 1080 bound, and yields null when the picture cannot be read', async () => {
    // Numbers are spelled out here because the rows above compare against the constant itself and
    // would follow any change to it.
    expect(COMPRESS_OPTIONS).toMatchObject({ quality: 88, minWidth: 1920, minHeight: 1080, keepExif: false, autoCorrectionAngle: true, numberOfRetries: 5 });
    files.seed('/p/x.jpg', 'picture');
    codec.fail = true;
    expect(await BaseImagePickUtil.compressImage('/p/x.jpg')).toBeNull();
    expect(await BaseImagePickUtil.compressImage('/p/missing.jpg')).toBeNull();
  });
});

describe('the photo sheet', () => {
  let nav: NavigatorState;
  let uploaded: Array<string | null>;

  function open() {
    uploaded = [];
    nav = renderNavigator(
      <button type="button" onClick={() => void BaseImagePickUtil.showImagePickerDialog(undefined, { onUploaded: (u) => uploaded.push(u) })}>
        open
      </button>,
    ).nav;
  }

  async function choose(text: string) {
    // Opens the sheet, checks that its three rows are there, then taps one.
    await step(() => fireEvent.click(screen.getByText('open')));
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    for (const t of ['拍照', '本地相册', '取消']) expect(screen.getByText(t)).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText(text)));
    // The tap sets off a chain of awaited steps; these extra rounds let it move on before the test
    // looks at the outcome.
    await step();
    await step();
  }

  it('"本地相册" closes the sheet, then picks, compresses into "cache_rec" and uploads', async () => {
    open();
    camera.next = ['IMG_0001.jpg'];
    const pickedWith: number[] = [];
    const pickImage = camera.pickImage.bind(camera);
    // Wraps the fake to note how many routes were open at the moment the picker was called, then
    // hands on the original result.
    camera.pickImage = (s, b) => (pickedWith.push(nav.routes.length), pickImage(s, b));
    await choose('本地相册');
    // The upload ends after `choose` has returned, so the test waits for the callback.
    await vi.waitFor(() => expect(uploaded).toHaveLength(1));
    // One route means the sheet had already gone when the picker opened.
    expect(pickedWith).toEqual([1]);
    expect(camera.picks).toEqual([{ source: 'gallery', bounds: PICK_BOUNDS }]);
    // The compressed copy in the recording folder is uploaded, not the picked file.
    expect(cos.uploads).toMatchObject([{ bucket: 'b-1', path: expect.stringMatching(/^\/cache\/cache_rec\/v[a-z0-9]+_compressed\.jpg$/) }]);
    expect(uploaded[0]).toBe(`https://b-1.cos/${cos.uploads[0]!.key}`);
    expect(toastStore.current).toBeNull();
  });

  it.each([
    ['本地相册', 'cancelled', '未选择照片'],
    ['拍照', 'no-camera', '不支持拍照'],
  ])('"%s" with a %s picker shows "%s" and uploads nothing', async (row, outcome, toast) => {
    open();
    // The queued word stands for an outcome instead of a file name, so the fake camera yields no
    // picture.
    camera.next = [outcome];
    await choose(row);
    expect(toastStore.current?.text).toBe(toast);
    expect(cos.uploads).toHaveLength(0);
    // The callback is not called at all, not even with null, so a caller cannot rely on it to
    // learn of a cancelled pick.
    expect(uploaded).toEqual([]);
  });

  it('tells the user when the picture cannot be compressed', async () => {
    open();
    camera.next = ['broken.jpg'];
    codec.fail = true;
    await choose('拍照');
    expect(camera.picks[0]?.source).toBe('camera');
    expect(toastStore.current?.text).toBe('图片压缩失败，请检查后缀名是否正确！');
    // A failed compression ends the flow; the uncompressed picture is not sent in its place.
    expect(cos.uploads).toHaveLength(0);
  });

  it('"取消" only closes the sheet', async () => {
    open();
    await choose('取消');
    expect(nav.routes).toHaveLength(1);
    expect(camera.picks).toEqual([]);
    expect(toastStore.current).toBeNull();
  });
});

describe('saving to the gallery', () => {
  let permissions: FakePermissions;
  beforeEach(async () => {
    // The outer set-up leaves the file utility reset, so it is initialised here before a test
    // saves anything.
    await BaseFileUtil.init();
    permissions = new FakePermissions();
    permissions.answers.set('storage', 'granted');
    permissionSeam.set(permissions);
  });

  it('does nothing for an empty path, not even asking for the permission', async () => {
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: '', mediaType: MediaType.image, sourceType: MediaSourceType.file });
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: null, mediaType: MediaType.image, sourceType: MediaSourceType.net });
    expect(permissions.requests).toEqual([]);
  });

  it('saves nothing without the permission', async () => {
    permissions.answers.set('storage', 'denied');
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: `${REC}/a.jpg`, mediaType: MediaType.image, sourceType: MediaSourceType.file });
    // Both permissions are asked for in a single request, which is why the outer list has one
    // entry.
    expect(permissions.requests).toEqual([['storage', 'manageExternalStorage']]);
    expect(gallery.saved).toEqual([]);
  });

  it('saves local files, downloaded pictures and downloaded videos through a temporary file it deletes', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['bytes'])));
    vi.stubGlobal('fetch', fetchMock);
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: `${REC}/v.mp4`, mediaType: MediaType.video, sourceType: MediaSourceType.file });
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: 'https://cdn.x/p/pic.png', mediaType: MediaType.image, sourceType: MediaSourceType.net });
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: 'https://cdn.x/v/a%2F..%2Fclip.mp4?sign=1', mediaType: MediaType.video, sourceType: MediaSourceType.net });
    // An asset is neither fetched nor saved: it has no entry in the expected list below.
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: 'assets/images/x.png', mediaType: MediaType.image, sourceType: MediaSourceType.asset });
    // Gives work still queued after the last save a turn before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    // The picture has size 5, the length of "bytes", and no path, while a video is handed over by
    // file path. "a%2F..%2Fclip" decodes to "a/../clip", and each of its four slashes and dots
    // becomes an underscore, so the name cannot leave the cache folder.
    expect(gallery.saved).toEqual([
      { kind: 'video', name: 'v.mp4', size: 0, path: `${REC}/v.mp4` },
      { kind: 'image', name: 'pic_saved.png', size: 5 },
      { kind: 'video', name: 'a____clip_saved.mp4', size: 0, path: '/cache/a____clip_saved.mp4' },
    ]);
    // One download for each of the two net sources.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Only the temporary download is deleted; the local recording saved first stays in place.
    expect(files.deleted).toEqual(['/cache/a____clip_saved.mp4']);
  });

  it('ignores a failed download', async () => {
    // `fetch` resolves for a status of 500 instead of rejecting, so the save has to look at the
    // status to avoid storing an error body.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 500 })));
    await BaseImagePickUtil.saveImgToGallary({ pathOrUrl: 'https://cdn.x/v.mp4', mediaType: MediaType.video, sourceType: MediaSourceType.net });
    expect(gallery.saved).toEqual([]);
  });

  // Query and fragment are dropped, the last segment is decoded, and unsuitable characters become
  // underscores: `a b "c"` turns into "a_b__c_" before "_saved" is added. Leading dots, dashes and
  // underscores go, an odd suffix is left off, and a missing name or an unparsable address falls
  // back to "video".
  it.each([
    ['https://x/a/b/clip.mp4?sig=1#t', 'clip_saved.mp4'],
    ['https://x/v/%2e%2e%2Fevil.mp4', 'evil_saved.mp4'],
    ['https://x/a%20b%20%22c%22.mp4', 'a_b__c__saved.mp4'],
    ['https://x/-rf.mp4', 'rf_saved.mp4'],
    ['https://x/', 'video_saved'],
    ['https://x/v.m$p4', 'v_saved'],
    ['not a url', 'video_saved'],
  ])('savedNameFromUrl(%j) = %j', (url, want) => expect(savedNameFromUrl(url)).toBe(want));
});
