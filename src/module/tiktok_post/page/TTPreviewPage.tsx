import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { MediaSourceType, PhotoViewWidget, VideoViewWidget } from '@/base/widget/viewer';
import { PostMediaType, type TTPostData } from '../entity/TTPostData';

/** What the preview shows: the photo sources and their kind, or the one video and its kind. */
export function previewSources(post: TTPostData):
  | { kind: 'images'; images: string[] | undefined; sourceType: MediaSourceType }
  | { kind: 'video'; url: string; sourceType: MediaSourceType } {
  if ((post.media_type ?? PostMediaType.VIDEO) === PostMediaType.IMAGES) {
    const images = post.images?.map((i) => i.file_compress_path || i.url || '');
    // The first image decides how every source is read.
    const local = !!post.images?.[0]?.file_compress_path;
    return { kind: 'images', images, sourceType: local ? MediaSourceType.file : MediaSourceType.net };
  }
  const file = post.video?.file_compress_path;
  return file ? { kind: 'video', url: file, sourceType: MediaSourceType.file } : { kind: 'video', url: post.video?.url ?? '', sourceType: MediaSourceType.net };
}

/** The preview shows what it is given: nothing to hold, nothing to do. */
export class TTPreviewVM extends BaseNotifier {}

/** "预览": the post's photos as a swipe gallery, or its video. */
export function TTPreviewPage({ postData }: { postData: TTPostData }): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'TTPreviewPage',
    create: (ctx) => new TTPreviewVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '预览'),
    builder: () => {
      const s = previewSources(postData);
      return (
        <div data-testid="post-preview" data-kind={s.kind} style={{ position: 'relative', height: '100%' }}>
          {s.kind === 'images' ? (
            <PhotoViewWidget images={s.images ?? []} sourceType={s.sourceType} showBack={false} />
          ) : (
            <VideoViewWidget url={s.url} sourceType={s.sourceType} />
          )}
        </div>
      );
    },
  });
}
