// Draws the two still pictures the stand-in serves for the face-detection check: a painted face
// of our own (no photograph) and the same scene without one. Run once; the PNGs are committed.
//   node scripts/make-face-pictures.mjs
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this script, not the working directory. The trailing slash matters, as file
 * names are appended directly.
 */
const out = fileURLToPath(new URL('../standin/data/camera/', import.meta.url));

/**
 * Runs inside the browser page: `evaluate` sends the function's source, so it can use nothing from
 * this module except its argument. The picture comes back as a data URL because a canvas cannot be
 * returned.
 */
function paint(withFace) {
  const W = 480;
  const H = 640;
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#8fb3c9';
  ctx.fillRect(0, 0, W, H);
  // Centre and radii of the head: 240, 288, 124.8 and 166.4 pixels. The features below are placed
  // as fractions of these, so changing them moves or scales the whole face.
  const cx = W / 2, cy = H * 0.45, rx = W * 0.26, ry = H * 0.26;
  ctx.fillStyle = '#34495e';
  ctx.beginPath();
  // Centred on the bottom edge, so only the upper half shows, as shoulders.
  ctx.ellipse(cx, H, W * 0.45, H * 0.2, 0, 0, Math.PI * 2);
  ctx.fill();
  if (!withFace) {
    // A sign on a stand where the head would be.
    ctx.fillStyle = '#e5ad88';
    // Spans from `cy - 0.6 ry` to `cy + 0.5 ry`, which is where the post below begins. The post's
    // height runs past the canvas and is clipped.
    ctx.fillRect(cx - rx, cy - ry * 0.6, rx * 2, ry * 1.1);
    ctx.fillStyle = '#2b1d14';
    ctx.fillRect(cx - 6, cy + ry * 0.5, 12, H);
    return c.toDataURL('image/png');
  }
  ctx.fillStyle = '#d9a27e';
  ctx.fillRect(cx - rx * 0.45, cy + ry * 0.7, rx * 0.9, ry * 0.6);
  ctx.fillStyle = '#2b1d14';
  ctx.beginPath();
  // Hair, slightly larger than the head and painted first, so the skin leaves only a rim of it
  // visible.
  ctx.ellipse(cx, cy - ry * 0.15, rx * 1.1, ry * 1.05, 0, 0, Math.PI * 2);
  ctx.fill();
  const skin = ctx.createRadialGradient(cx - rx * 0.2, cy - ry * 0.2, rx * 0.1, cx, cy, rx * 1.1);
  skin.addColorStop(0, '#f6cfb0');
  skin.addColorStop(0.7, '#e5ad88');
  skin.addColorStop(1, '#c98b66');
  ctx.fillStyle = skin;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2b1d14';
  // The fringe has to come after the skin, since it lies over the forehead.
  ctx.beginPath();
  ctx.ellipse(cx, cy - ry * 0.85, rx * 0.95, ry * 0.35, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#3a2718';
  ctx.lineWidth = ry * 0.06;
  ctx.lineCap = 'round';
  // `s` mirrors each stroke about the centre line: the brows' inner ends fall at 240 ± 22.5.
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + s * rx * 0.18, cy - ry * 0.3);
    ctx.quadraticCurveTo(cx + s * rx * 0.4, cy - ry * 0.4, cx + s * rx * 0.62, cy - ry * 0.3);
    ctx.stroke();
  }
  // White, iris, then pupil, each covering part of the one before.
  for (const s of [-1, 1]) {
    const ex = cx + s * rx * 0.4, ey = cy - ry * 0.12;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.ellipse(ex, ey, rx * 0.17, ry * 0.07, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#4a2e1a';
    ctx.beginPath();
    ctx.arc(ex, ey, ry * 0.065, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.arc(ex, ey, ry * 0.03, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#b37a58';
  ctx.lineWidth = ry * 0.03;
  ctx.beginPath();
  ctx.moveTo(cx, cy - ry * 0.05);
  ctx.lineTo(cx - rx * 0.08, cy + ry * 0.22);
  ctx.lineTo(cx + rx * 0.06, cy + ry * 0.25);
  ctx.stroke();
  ctx.fillStyle = '#a86b4c';
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + s * rx * 0.07, cy + ry * 0.25, ry * 0.025, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#b5463c';
  ctx.beginPath();
  ctx.ellipse(cx, cy + ry * 0.5, rx * 0.28, ry * 0.07, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#6e2620';
  ctx.lineWidth = ry * 0.015;
  ctx.beginPath();
  ctx.moveTo(cx - rx * 0.28, cy + ry * 0.5);
  ctx.lineTo(cx + rx * 0.28, cy + ry * 0.5);
  ctx.stroke();
  return c.toDataURL('image/png');
}

/**
 * `playwright-core` brings no browser of its own, so an installed one must be named.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, withFace] of [['face.png', true], ['plain.png', false]]) {
    const url = await page.evaluate(paint, withFace);
    // A data URL has its base64 payload after the comma, and base64 itself contains none, so the
    // second piece is the whole PNG.
    writeFileSync(out + name, Buffer.from(url.split(',')[1], 'base64'));
    console.log(`${out}${name}`);
  }
} finally {
  await browser.close();
}
