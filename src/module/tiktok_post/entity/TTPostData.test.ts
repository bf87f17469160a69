/*
 * Pins the JSON that a post and its media parts write, and how strictly the media parts are read
 * back. The cases fill objects through constructors or Object.assign, encode them with toJson, and
 * compare the whole text wherever key order and explicit nulls matter. Nothing is mocked and no
 * state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/common/entity/Address';
import { Cover, ImageEntity, Video } from '@/common/entity/PostMedia';
import { PostCategory, PostMediaType, PostScope, PostVideoType, TTPostData } from './TTPostData';

describe('TTPostData', () => {
  it('a fresh post writes exactly the always-present keys, in order', () => {
    // Two kinds of unset field are told apart here: media_id, topics and others are written as
    // null, while cover, video, geo_address, images and address leave no key at all.
    expect(JSON.stringify(new TTPostData().toJson())).toBe(
      '{"media_id":null,"category":-1,"media_type":20,"video_type":null,"show_scope":10,"jobs_num":null,"title":"","topics":null,"industry":null,"allow_download":0,"allow_save_gallary":0,"is_published":1}',
    );
  });

  it('places the media and places between the flags as they are set, and never sends the form-only fields', () => {
    const post = new TTPostData();
    Object.assign(post, {
      industryName: '制造业',
      isFromH5: true,
      media_id: 5,
      category: PostCategory.RECRUITER,
      media_type: PostMediaType.IMAGES,
      video_type: PostVideoType.SHOWCASE,
      show_scope: PostScope.PRIVATE,
      topics: '1,2,',
      address: new Address({ city_id: '4403' }),
      images: [new ImageEntity({ url: 'https://img/1.jpg', width: 3, height: 4 })],
      geo_address: new Address({ city_name: '深圳市' }),
      cover: new Cover({ file: '/cache/cover.jpg', url: 'https://img/c.jpg' }),
    });
    const json = post.toJson();
    // The order is the codec's and not that of the assignment above: cover and geo_address come
    // before the flags, images and address after them. video is unset, so it has no key.
    expect(Object.keys(json)).toEqual([
      'media_id', 'category', 'media_type', 'video_type', 'show_scope', 'jobs_num', 'title', 'topics', 'industry',
      'cover', 'geo_address', 'allow_download', 'allow_save_gallary', 'is_published', 'images', 'address',
    ]);
    expect(json).toMatchObject({ category: 20, media_type: 10, video_type: 20, show_scope: 30, cover: { url: 'https://img/c.jpg', width: null, height: null } });
    // The last alternative matches only the device path /cache/cover.jpg; the served address ends
    // in /c.jpg and does not trip it.
    expect(JSON.stringify(json)).not.toMatch(/industryName|isFromH5|cover\.jpg/);
  });

  it('keeps the codes of category, media type, visibility and video type', () => {
    expect([PostCategory, PostMediaType, PostScope, PostVideoType]).toEqual([
      { NONE: -1, SEEKER: 10, RECRUITER: 20 },
      { IMAGES: 10, VIDEO: 20 },
      { PUBLIC: 10, FRIENDS: 20, PRIVATE: 30 },
      { INTRODUCTION: 10, SHOWCASE: 20 },
    ]);
  });
});

describe('the media parts of a post', () => {
  it.each([
    [
      'a video with only its local path',
      () => new Video({ file_compress_path: '/cache/a_compressed.mp4', trt: '15000' }),
      '{"url":null,"trt":"15000","format":null,"content":null,"keywords":null,"video_id":null,"file_compress_path":"/cache/a_compressed.mp4"}',
    ],
    [
      'an image with its local path last',
      () => new ImageEntity({ file_compress_path: '/cache/p.jpg', width: 1080, height: 1440 }),
      '{"url":null,"width":1080,"height":1440,"file_compress_path":"/cache/p.jpg"}',
    ],
    ['a cover without its device file', () => new Cover({ file: '/cache/f.jpg', width: 720 }), '{"url":null,"width":720,"height":null}'],
  ])('%s', (_name, make, json) => {
    expect(JSON.stringify(make().toJson())).toBe(json);
  });

  it('reads no local path or file back from JSON', () => {
    // toJson does write file_compress_path, as the cases above show, so its absence after this
    // round trip comes from the reading side.
    const video = Video.fromJson(new Video({ file_compress_path: '/cache/a.mp4', url: 'https://v/a.mp4' }).toJson());
    expect(video.file_compress_path).toBeUndefined();
    expect(video.url).toBe('https://v/a.mp4');
    expect(ImageEntity.fromJson({ url: 'u', file_compress_path: '/x' }).file_compress_path).toBeUndefined();
    expect(Cover.fromJson({ url: 'u', file: '/x' }).file).toBeUndefined();
  });

  it.each([
    ['Cover.height', () => Cover.fromJson({ height: '1280' })],
    ['ImageEntity.width', () => ImageEntity.fromJson({ width: 10.5 })],
    ['Video.video_id', () => Video.fromJson({ video_id: 52858900 })],
  ])('reads %s strictly', (where, decode) => {
    // Each wrong type throws an error naming class and field instead of being converted: a string
    // for height, a fraction for width, a number for video_id.
    expect(decode).toThrow(where);
  });
});
