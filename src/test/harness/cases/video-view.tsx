/*
 * Records an animated canvas for 1.5 seconds, turns the chunks into a blob URL and plays it in the
 * video widget. Until the URL exists a waiting text is shown. The close button unmounts the widget
 * while the page stays, so its teardown can be observed.
 */
import { useEffect, useState } from 'react';
import { MediaSourceType, VideoViewWidget } from '@/base/widget/viewer';

/** A short clip recorded from a canvas, so the case needs no media file. */
async function recordClip(ms: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 568;
  const g = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // Both handlers are attached before start, so neither a chunk nor the stop event can be missed.
  const stopped = new Promise<void>((r) => (rec.onstop = () => r()));
  rec.start(100);
  const t0 = performance.now();
  await new Promise<void>((done) => {
    const draw = () => {
      const t = performance.now() - t0;
      // The hue moves one degree every 10 ms, reaching 150 after 1,500 ms, so the picture keeps
      // changing while it is recorded.
      g.fillStyle = `hsl(${(t / 10) % 360} 60% 50%)`;
      g.fillRect(0, 0, 320, 568);
      if (t < ms) requestAnimationFrame(draw);
      else done();
    };
    draw();
  });
  rec.stop();
  // The recorder delivers its last chunk before the stop event; building the blob earlier would
  // lose the end of the clip.
  await stopped;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

export default function VideoViewCase() {
  const [url, setUrl] = useState<string | null>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    void recordClip(1500).then(setUrl);
  }, []);
  if (!url) return <p>录制中</p>;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {shown && <VideoViewWidget url={url} sourceType={MediaSourceType.net} />}
      <button type="button" style={{ position: 'absolute', top: 8, right: 8, zIndex: 2 }} onClick={() => setShown(false)}>
        关闭
      </button>
    </div>
  );
}
