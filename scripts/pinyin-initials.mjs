// Writes src/base/widget/azlist/pinyinInitials.ts: the first pinyin letter of every character of
// GB2312 (levels 1 and 2), and the place names whose first character reads otherwise in the name
// (重庆 is C, not Z), so that the app tags cities without shipping a pinyin dictionary.
//   node scripts/pinyin-initials.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}src/base/widget/azlist/pinyinInitials.ts`;
const initial = (text) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' }).charAt(0).toUpperCase();

const decoder = new TextDecoder('gb18030');
const byLetter = new Map();
for (let hi = 0xb0; hi <= 0xf7; hi++) {
  for (let lo = 0xa1; lo <= 0xfe; lo++) {
    const c = decoder.decode(Uint8Array.from([hi, lo]));
    if (c.length !== 1 || c === '\ufffd') continue;
    const l = initial(c);
    if (l < 'A' || l > 'Z') continue;
    byLetter.set(l, (byLetter.get(l) ?? '') + c);
  }
}
const letterOf = new Map([...byLetter].flatMap(([l, cs]) => [...cs].map((c) => [c, l])));

// Place names: the stand-in's areas and cities, and names known to start with a polyphone.
const names = new Set(['重庆', '厦门', '番禺', '铅山', '枞阳', '荥阳', '犍为', '长沙', '长春', '蚌埠', '六安', '乐山', '单县', '莘县', '句容', '洪洞', '亳州', '鄱阳', '覃塘', '台州', '朝阳', '曲靖', '宿迁', '睢县', '郫都', '筠连', '泌阳', '歙县', '珲春', '乐亭', '会昌', '会理', '会泽']);
const walk = (v) => {
  if (Array.isArray(v)) v.forEach(walk);
  else if (v && typeof v === 'object') {
    if (typeof v.name === 'string') names.add(v.name);
    Object.values(v).forEach(walk);
  }
};
for (const f of ['all-list.json', 'operation-city.json']) walk(JSON.parse(readFileSync(`${ROOT}standin/data/area/${f}`, 'utf8')));
const overrides = {};
for (const name of [...names].sort()) {
  const whole = initial(name);
  if (whole >= 'A' && whole <= 'Z' && whole !== letterOf.get(name.charAt(0))) overrides[name.slice(0, 2)] = whole;
}

const letters = Object.fromEntries([...byLetter].sort(([a], [b]) => a.localeCompare(b)));
writeFileSync(
  OUT,
  `// Written by scripts/pinyin-initials.mjs; do not edit.\n` +
    `/** Each A-Z letter with the characters whose pinyin starts with it. */\n` +
    `export const INITIALS: Readonly<Record<string, string>> = ${JSON.stringify(letters, null, 2)};\n\n` +
    `/** Names whose first character reads with another letter in them, by their first two characters. */\n` +
    `export const NAME_INITIALS: Readonly<Record<string, string>> = ${JSON.stringify(overrides, null, 2)};\n`,
);
console.log(`${letterOf.size} characters, ${Object.keys(overrides).length} names read otherwise → ${OUT}`);
