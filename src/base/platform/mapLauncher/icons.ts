// Small drawn icons of the supported map apps: a rounded square in the app's colour with a pin.
function icon(background: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">` +
    `<rect width="60" height="60" rx="14" fill="${background}"/>` +
    `<path d="M30 12a13 13 0 0 0-13 13c0 10 13 23 13 23s13-13 13-23a13 13 0 0 0-13-13z" fill="#fff"/>` +
    `<circle cx="30" cy="25" r="5" fill="${background}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const MAP_ICONS = {
  amap: icon('#1F8CFF'),
  baidu: icon('#E5322D'),
  tencent: icon('#2DB35D'),
  google: icon('#4285F4'),
  other: icon('#8A8A8A'),
} as const;
