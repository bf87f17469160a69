// Test-only case: the photo sheet end to end — pick through the file input, compress into
// "cache_rec", upload to the stand-in's storage sink — and the working directory's listing.
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { filesSeam } from '@/base/platform/files';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';

/**
 * Holds the set-up promise for the life of the module, so a later mount waits on the same run.
 */
let ready: Promise<void> | undefined;
function setUp(): Promise<void> {
  // Once per page, also under StrictMode's double effects: the per-login stage does this.
  return (ready ??= BaseFileCacheUtil.init().then(() => CommonUploadUtil.instance.init(Settings.tcAccountId)));
}

interface RecFile {
  name: string;
  size: number;
  type: string;
}

/**
 * Reads the files one after another, as the type is taken from the read content while name and
 * size come from the directory entry.
 */
async function listRec(): Promise<RecFile[]> {
  const files = filesSeam.impl;
  const out: RecFile[] = [];
  for (const e of await files.list(BaseFileCacheUtil.recCacheDir)) {
    out.push({ name: e.name, size: e.size, type: (await files.read(e.path)).type });
  }
  return out;
}

export default function PicturesCase() {
  const context = usePageContext();
  const [isReady, setReady] = useState(false);
  // Three states: undefined means nothing reported yet and shows as empty, null shows as the text
  // "null", and a string is the uploaded address.
  const [uploaded, setUploaded] = useState<string | null | undefined>(undefined);
  const [rec, setRec] = useState<RecFile[]>([]);

  useEffect(() => {
    // The button stays disabled until this resolves, so the sheet cannot open before the cache
    // directory and the uploader are set up.
    void setUp().then(() => setReady(true));
  }, []);

  const open = () =>
    void BaseImagePickUtil.showImagePickerDialog(context, {
      onUploaded: (url) => {
        setUploaded(url);
        // Lists the directory again after each report, whether or not it brought an address, so
        // the rows show the files present at that point.
        void listRec().then(setRec);
      },
    });

  return (
    <div data-testid="page-body" style={{ padding: 16 }}>
      <button type="button" disabled={!isReady} onClick={open}>
        选择照片
      </button>
      <p>
        地址：<output data-testid="uploaded">{uploaded === undefined ? '' : String(uploaded)}</output>
      </p>
      <ul data-testid="rec-files">
        {rec.map((f) => (
          <li key={f.name} data-size={f.size} data-type={f.type}>
            {f.name}
          </li>
        ))}
      </ul>
    </div>
  );
}
