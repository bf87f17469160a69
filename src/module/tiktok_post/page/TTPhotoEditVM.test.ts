/*
 * Pins down the photo edit page's rules: how many images a post may have, that thumbnails and post
 * stay in the same order, and what leaving the page returns. A last group checks which source the
 * preview picks for photos and videos. The navigator is a bare one, and toasts are collected in an
 * array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { MediaSourceType } from '@/base/widget/viewer';
import { freshApp } from '@/test/harness';
import { ImageEntity, Video } from '@/common/entity/PostMedia';
import { PostMediaType, TTPostData } from '../entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs } from '../routes';
import { bareNavigator, type BareNavigator } from '@/test/bareNavigator';
import { TTPhotoEditVM } from './TTPhotoEditVM';
import { previewSources } from './TTPreviewPage';

/**
 * Paths count from 1 and widths from 10, so photos(2) gives p1 with width 10 and p2 with width 11.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => new ImageEntity({ file_compress_path: `/cache/p${i + 1}.jpg`, width: 10 + i }));
const paths = (post: TTPostData) => post.images?.map((i) => i.file_compress_path);

let nav: BareNavigator;
let toasts: string[];
beforeEach(async () => {
  await freshApp();
  nav = bareNavigator();
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
});

function edit(count: number): TTPhotoEditVM {
  return new TTPhotoEditVM(nav.page.context, new TTPostData({ media_type: PostMediaType.IMAGES, images: photos(count) })).ensureInit();
}

describe('the image count rule', () => {
  // Moving on accepts 2 to 10 images, both ends included. Adding is allowed at 9 but refused at
  // 10, as one more would make eleven. A top of '/home' means that the page has closed.
  it.each([
    [1, 'next', '至少要有2张图片', 'page'],
    [2, 'next', null, TT_POST_FORM_ROUTE.name],
    [10, 'next', null, TT_POST_FORM_ROUTE.name],
    [11, 'next', '最多只能有10张图片', 'page'],
    [9, 'add', null, '/home'],
    [10, 'add', '最多只能有10张图片', 'page'],
  ])('%i images, %s', (count, action, toast, top) => {
    const vm = edit(count);
    // Not awaited: the assertions below run at once, so the toast or the push has to happen before
    // the method first yields.
    if (action === 'next') void vm.btn_gotoNext();
    else vm.btn_onAdd();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(nav.nav.top?.name).toBe(top);
  });

  it('"继续添加" closes with the post; "下一步" opens the form for a new post', async () => {
    const vm = edit(3);
    vm.btn_onAdd();
    await expect(nav.page.popped).resolves.toBe(vm.postData);
    // The first page has closed by now, so the second half needs a navigator of its own.
    const again = bareNavigator();
    const next = new TTPhotoEditVM(again.page.context, vm.postData).ensureInit();
    void next.btn_gotoNext();
    expect(again.nav.top?.arguments).toEqual({ postData: vm.postData, isEdit: false } satisfies PostFormArgs);
  });
});

describe('order and deletion', () => {
  it('moving the third image to the front moves it in the post too', () => {
    const vm = edit(4);
    vm.onReorder(2, 0);
    expect(vm.photoWidgets.map((t) => t.path)).toEqual(['/cache/p3.jpg', '/cache/p1.jpg', '/cache/p2.jpg', '/cache/p4.jpg']);
    expect(paths(vm.postData)).toEqual(['/cache/p3.jpg', '/cache/p1.jpg', '/cache/p2.jpg', '/cache/p4.jpg']);
    // The second number is the final position, not a place to insert before: from p3, p1, p2, p4
    // the first goes to index 3 and ends up last.
    vm.onReorder(0, 3);
    expect(paths(vm.postData)).toEqual(['/cache/p1.jpg', '/cache/p2.jpg', '/cache/p4.jpg', '/cache/p3.jpg']);
    // Index 9 lies outside the four photos; the test asks only that none is lost or added.
    vm.onReorder(1, 9);
    expect(paths(vm.postData)).toHaveLength(4);
  });

  it('deleting the first thumbnail and then the last removes exactly those images, after moves too', () => {
    const vm = edit(5);
    // Moving index 4 to 1 gives p1, p5, p2, p3, p4. Deleting the first and the last then leaves
    // p5, p2, p3, which proves that deletion follows the photo and not its original position.
    vm.onReorder(4, 1);
    const [first] = vm.photoWidgets;
    vm.btn_onItemDelete(first!);
    vm.btn_onItemDelete(vm.photoWidgets.at(-1)!);
    expect(paths(vm.postData)).toEqual(['/cache/p5.jpg', '/cache/p2.jpg', '/cache/p3.jpg']);
    // The thumbnails must refer to the post's images in the same order, not merely show equal
    // paths.
    expect(vm.photoWidgets.map((t) => t.image)).toEqual(vm.postData.images);
    // A second tap on a thumbnail already gone removes nothing more.
    vm.btn_onItemDelete(first!);
    expect(paths(vm.postData)).toHaveLength(3);
  });

  it('the back arrow empties the images and closes without a result; the thumbnails come from the images present at the start', async () => {
    const vm = edit(2);
    expect(vm.photoWidgets.map((t) => t.path)).toEqual(['/cache/p1.jpg', '/cache/p2.jpg']);
    vm.btn_onBack();
    await expect(nav.page.popped).resolves.toBeUndefined();
    expect(vm.postData.images).toEqual([]);
    // An image known only by its address still gets a thumbnail, with an empty path, so the count
    // matches the post.
    const noPath = new TTPhotoEditVM(nav.page.context, new TTPostData({ images: [new ImageEntity({ url: 'https://img/1.jpg' })] })).ensureInit();
    expect(noPath.photoWidgets.map((t) => t.path)).toEqual(['']);
  });
});

describe('what the preview shows', () => {
  // A local file wins over a server address when a video has both, and the source type must match
  // the one chosen. A post without a photo list still counts as images, with the list undefined.
  it.each([
    ['local photos as files', new TTPostData({ media_type: 10, images: photos(2) }), { kind: 'images', images: ['/cache/p1.jpg', '/cache/p2.jpg'], sourceType: MediaSourceType.file }],
    [
      'server photos by their addresses',
      new TTPostData({ media_type: 10, images: [new ImageEntity({ url: 'https://img/1.jpg' }), new ImageEntity({ url: 'https://img/2.jpg' })] }),
      { kind: 'images', images: ['https://img/1.jpg', 'https://img/2.jpg'], sourceType: MediaSourceType.net },
    ],
    ['a post without a photo list', new TTPostData({ media_type: 10 }), { kind: 'images', images: undefined, sourceType: MediaSourceType.net }],
    ['a compressed video as its file', new TTPostData({ video: new Video({ file_compress_path: '/cache/v.mp4', url: 'https://v/1.mp4' }) }), { kind: 'video', url: '/cache/v.mp4', sourceType: MediaSourceType.file }],
    ['a video without a file by its address', new TTPostData({ video: new Video({ url: 'https://v/1.mp4' }) }), { kind: 'video', url: 'https://v/1.mp4', sourceType: MediaSourceType.net }],
  ])('%s', (_name, post, expected) => {
    expect(previewSources(post)).toEqual(expected);
  });
});
