import { raw } from '../reply.mjs';

// Pictures the stand-in draws for its sample data: covers that show a post's job or its
// author, avatars and logos that show a name, and small icons. SVG, so every picture is drawn
// at exactly the size its address names.

const escape = (t) => String(t).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A hue that stays the same for the same text. */
export function hueOf(label) {
  return [...String(label)].reduce((h, c) => (h * 31 + c.codePointAt(0)) % 360, 7);
}

/** `text` cut into lines of at most `width` characters, at most `max` lines (the last one ends in "…" when cut). */
export function lines(text, width, max) {
  const chars = [...String(text)];
  const out = [];
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''));
  if (chars.length > width * max) out[max - 1] = `${[...out[max - 1]].slice(0, width - 1).join('')}…`;
  return out;
}

function textBlock(rows, { x, y, size, weight = 'normal', fill = '#fff', gap = 1.3 }) {
  return rows
    .map((row, n) => `<text x="${x}" y="${Math.round(y + n * size * gap)}" fill="${fill}" font-size="${size}" font-weight="${weight}" text-anchor="middle" font-family="sans-serif">${escape(row)}</text>`)
    .join('');
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * A post's cover or photo: a coloured card with a tag ("招聘" or "求职"), the big line (the job,
 * or the author's name), the smaller lines below (salary and company, or the post's title) and
 * a foot line (a photo's number).
 */
export function cardSvg(width, height, { tag, title, lines: small = [], foot = '', seed = title }) {
  const hue = hueOf(seed);
  const unit = Math.min(width, height);
  const big = Math.round(unit / 8);
  const mid = Math.round(unit / 17);
  const titleRows = lines(title, Math.max(3, Math.floor((width * 0.84) / big)), 2);
  const midRows = small.flatMap((t) => lines(t, Math.max(4, Math.floor((width * 0.84) / mid)), 2)).slice(0, 4);
  const top = height * 0.48;
  const tagW = Math.round(mid * 3.2);
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,46%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,28%)"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${unit * 0.28}" fill="#fff" fill-opacity="0.08"/>` +
      `<rect x="${width / 2 - tagW / 2}" y="${top - big * 1.9}" width="${tagW}" height="${Math.round(mid * 1.6)}" rx="${Math.round(mid * 0.8)}" fill="#ff5a3c"/>` +
      textBlock([tag], { x: width / 2, y: top - big * 1.9 + mid * 1.15, size: mid, weight: 'bold' }) +
      textBlock(titleRows, { x: width / 2, y: top, size: big, weight: 'bold' }) +
      textBlock(midRows, { x: width / 2, y: top + titleRows.length * big * 1.3 + mid * 0.6, size: mid, fill: '#ffe9c7' }) +
      (foot ? textBlock([foot], { x: width / 2, y: height - mid * 1.5, size: mid, fill: '#ffffffb3' }) : ''),
  );
}

/** A round avatar or a square logo with a name on it (at most four characters of it). */
export function nameSvg(width, height, name, { round = true } = {}) {
  const shown = [...String(name)].slice(0, 4).join('');
  const n = Math.max(1, [...shown].length);
  const size = Math.round((Math.min(width, height) * (n <= 2 ? 0.36 : 0.24)));
  const rows = n <= 2 ? [shown] : lines(shown, 2, 2);
  const hue = hueOf(name);
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="hsl(${hue},50%,50%)"/>`
    : `<rect width="100%" height="100%" rx="${Math.round(width / 8)}" fill="hsl(${hue},45%,40%)"/>`;
  const y = height / 2 - ((rows.length - 1) * size * 1.15) / 2 + size * 0.36;
  return svg(width, height, shape + textBlock(rows, { x: width / 2, y, size, weight: 'bold', gap: 1.15 }));
}

/** Someone without an avatar: a grey head and shoulders. */
export function personSvg(size) {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#d6dae0"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.18}" fill="#fff"/>` +
      `<path d="M${size * 0.18} ${size * 0.86} a${size * 0.32} ${size * 0.3} 0 0 1 ${size * 0.64} 0 z" fill="#fff"/>`,
  );
}

/** A small round icon with one character. */
export function iconSvg(size, glyph, hue) {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="hsl(${hue},70%,55%)"/>` +
      textBlock([glyph], { x: size / 2, y: size / 2 + size * 0.16, size: Math.round(size * 0.46), weight: 'bold' }),
  );
}

/** The reply of a drawn picture. */
export function svgReply(body) {
  return raw({ headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' }, body });
}
