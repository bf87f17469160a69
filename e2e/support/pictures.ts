/*
 * Paints a canvas in the browser page, encodes it there as JPEG, and brings the bytes back to Node
 * as base64 text, since the result of `evaluate` must be serializable.
 */
import type { Page } from '@playwright/test';

/** A square JPEG of one colour, drawn in the page, for a file chooser. */
export async function drawnJpeg(page: Page, { size = 64, color = '#e70012' }: { size?: number; color?: string } = {}): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ size, color }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, size, size);
      // `toBlob` gives null when it cannot encode, as with `size` 0; the next line then throws and
      // the call rejects.
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // One character per byte, codes 0 to 255: `btoa` throws on anything higher.
      for (const b of bytes) bin += String.fromCharCode(b);
      return btoa(bin);
    },
    { size, color },
  );
  return Buffer.from(base64, 'base64');
}
