import { buildViewModel } from '@/base/frame/buildViewModel';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import type { TTPlayBundleData } from '../TTPlayBundleData';

/** The full-screen feed, opened on the post its bundle names. */
export function TTPlayPage({ bundle }: { bundle?: TTPlayBundleData | undefined }) {
  return buildViewModel({
    pageName: 'TTPlayPage',
    create: (context) => new EmptyNotifier(context),
    builder: () => (
      <div
        data-testid="tt-play-page"
        data-media-id={bundle?.mediaID ?? ''}
        data-source-type={bundle?.sourceType ?? ''}
        style={{ position: 'absolute', inset: 0 }}
      />
    ),
  });
}
