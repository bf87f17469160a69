// Test-only case: a recorded video of 6 MB (and its cover) published through the video
// service, showing the progress and the result the caller gets.
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { filesSeam } from '@/base/platform/files';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { CommonUploadUtil } from '@/common/util/CommonUploadUtil';

/**
 * 6,291,456 bytes, or 1,536 blocks of 4,096.
 */
const VIDEO_BYTES = 6 * 1024 * 1024;

/**
 * Caches the promise, not its value, so overlapping mount effects share one set-up and the files
 * are written once.
 */
let ready: Promise<{ video: string; cover: string }> | undefined;
function setUp() {
  return (ready ??= (async () => {
    await BaseFileCacheUtil.init();
    CommonUploadUtil.instance.init(Settings.tcAccountId);
    const dir = BaseFileCacheUtil.recCacheDir;
    const bytes = new Uint8Array(VIDEO_BYTES);
    // Marks the first byte of each block with its block number modulo 251, so offset 8,192 holds
    // 2. As 251 does not divide the 256 blocks of a megabyte, successive megabytes begin with 0,
    // 5, 10 and so on, which makes parts in the wrong order detectable.
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = (i / 4096) % 251;
    const video = `${dir}/clip.mp4`;
    const cover = `${dir}/clip_cover.jpg`;
    await filesSeam.impl.write(video, new Blob([bytes], { type: 'video/mp4' }));
    await filesSeam.impl.write(cover, new Blob([new Uint8Array(900)], { type: 'image/jpeg' }));
    return { video, cover };
  })());
}

export default function VodUploadCase() {
  const [paths, setPaths] = useState<{ video: string; cover: string } | undefined>();
  // A whole percentage rounded down: 4 of 6 MB gives 66, and 100 appears only when everything is
  // done.
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState('');
  const [ends, setEnds] = useState(0);

  useEffect(() => {
    void setUp().then(setPaths);
  }, []);

  const publish = () => {
    if (!paths) return;
    // Clears the earlier result so that it is not taken for the new one. The count of ends is kept
    // across uploads.
    setResult('');
    void CommonUploadUtil.instance.uploadToVod(
      paths.video,
      (r) => {
        // Counts callback calls, so a caller notified twice for one upload would show here.
        setEnds((n) => n + 1);
        // A missing id or URL leaves its field empty between the bars, and a missing result is
        // written as "null".
        setResult(r ? `${r.retCode}|${r.videoId ?? ''}|${r.videoURL ?? ''}` : 'null');
      },
      paths.cover,
      { onProgress: (done, total) => setProgress(Math.floor((done / total) * 100)) },
    );
  };

  return (
    <div style={{ padding: 16 }}>
      <button type="button" disabled={!paths} onClick={publish}>
        发布视频
      </button>
      <p data-testid="vod-progress">{progress}</p>
      <p data-testid="vod-ends">{ends}</p>
      <output data-testid="vod-result">{result}</output>
    </div>
  );
}
