import { BaseImageUtil } from '@/base/widget/BaseImageUtil';

/** A network picture the test serves on this origin, and one that is missing. */
export default function NetworkImageCase() {
  return (
    <div style={{ padding: 20, display: 'flex', gap: 20 }}>
      <div data-testid="ok" style={{ width: 100, height: 100 }}>
        {BaseImageUtil.getCachedImageWidget(`${location.origin}/kit/picture.svg`)}
      </div>
      <div data-testid="broken" style={{ width: 100, height: 100 }}>
        {BaseImageUtil.getCachedImageWidgetSized(`${location.origin}/kit/missing.png`, 100, 100)}
      </div>
    </div>
  );
}
