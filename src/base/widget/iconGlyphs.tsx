import type { ReactNode } from 'react';

// Our own drawings for the code points of the two icon fonts, on a 24 × 24 grid. Stroked in the
// icon colour unless a shape says otherwise.

const F = { fill: 'currentColor', stroke: 'none' } as const;

const HEART = 'M12 20.5s-7.6-4.6-9.4-9.3C1.3 7.8 3.4 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.6 0 5.7 3.3 4.4 6.7-1.8 4.7-9.4 9.3-9.4 9.3z';
const STAR = 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.4L12 17.4l-5.7 3 1.1-6.4-4.6-4.5 6.4-.9z';

export const QY_GLYPHS: ReadonlyMap<number, ReactNode> = new Map<number, ReactNode>([
  // flip camera
  [0xe600, <><path d="M4.5 11a7.5 7.5 0 0 1 13.3-4.3" /><path d="M19.5 13a7.5 7.5 0 0 1-13.3 4.3" /><path d="M18.5 3v4h-4" /><path d="M5.5 21v-4h4" /></>],
  // phone
  [0xe601, <path d="M5 4h3.5l2 5-2.3 1.4a11 11 0 0 0 5.4 5.4L15 13.5l5 2V19a2 2 0 0 1-2 2A15 15 0 0 1 3 6a2 2 0 0 1 2-2z" />],
  // like (filled heart)
  [0xe604, <path d={HEART} {...F} />],
  // share
  [0xe606, <><path d="M14 4.5l6 5.5-6 5.5" /><path d="M20 10h-6.5A9.5 9.5 0 0 0 4 19.5" /></>],
  // follow / collect (filled star)
  [0xe607, <path d={STAR} {...F} />],
  // picture / album
  [0xe60a, <><rect x="3" y="4.5" width="18" height="15" rx="2" /><circle cx="8.5" cy="9.5" r="1.5" /><path d="M21 15.5l-5-5-9 9" /></>],
  // pen / edit
  [0xe60c, <><path d="M4 20h4L19 9l-4-4L4 16z" /><path d="M13 7l4 4" /></>],
  // leave the camera
  [0xe60d, <><path d="M9 14L4 9l5-5" /><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" /></>],
  // search
  [0xe60e, <><circle cx="11" cy="11" r="6.5" /><path d="M20 20l-4.3-4.3" /></>],
  // close
  [0xe610, <path d="M6 6l12 12M18 6L6 18" />],
  // resume
  [0xe611, <><path d="M6 3h9l4 4v14H6z" /><path d="M9 11h7M9 15h7M9 7h3" /></>],
  // real-name check
  [0xe612, <><path d="M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z" /><path d="M8.5 12l2.5 2.5 4.5-5" /></>],
  // friends
  [0xe613, <><circle cx="9" cy="8" r="3.5" /><path d="M2.5 20a6.5 6.5 0 0 1 13 0" /><path d="M16 4.8a3.5 3.5 0 0 1 0 6.4" /><path d="M18 14.3a6.5 6.5 0 0 1 3.5 5.7" /></>],
  // delete
  [0xe615, <><path d="M4 7h16M10 7V4h4v3M6 7l1 13h10l1-13" /><path d="M10 11v5.5M14 11v5.5" /></>],
  // private
  [0xe620, <><rect x="5" y="10" width="14" height="11" rx="2" /><path d="M8 10V7a4 4 0 0 1 8 0v3" /></>],
  // public
  [0xe621, <><circle cx="12" cy="12" r="9" /><path d="M3 12h18M12 3c3.2 3 3.2 15 0 18M12 3c-3.2 3-3.2 15 0 18" /></>],
  // new post
  [0xe622, <><rect x="3" y="5" width="18" height="14" rx="4" /><path d="M12 9v6M9 12h6" /></>],
  // applied jobs
  [0xe623, <><rect x="3" y="7" width="18" height="13" rx="2" /><path d="M9 7V4.5h6V7M3 13h18" /></>],
  // customer service
  [0xe624, <><path d="M4 14v-2a8 8 0 0 1 16 0v2" /><rect x="3" y="14" width="4" height="6" rx="1" /><rect x="17" y="14" width="4" height="6" rx="1" /></>],
  // coin
  [0xe625, <><circle cx="12" cy="12" r="9" /><path d="M9 7.5l3 4 3-4M12 11.5V17M9 13h6" /></>],
  // chat
  [0xe626, <path d="M4 5h16v11H9.5L4 20z" />],
  // money
  [0xe629, <><rect x="3" y="6" width="18" height="14" rx="2" /><path d="M3 10h18" /><circle cx="16.5" cy="15" r="1" {...F} /></>],
  // success
  [0xe62a, <><circle cx="12" cy="12" r="9" /><path d="M8 12.2l3 3 5-6" /></>],
  // tick
  [0xe633, <path d="M4 12.5l5 5L20 6.5" />],
  // arrow right
  [0xe637, <path d="M9 5l7 7-7 7" />],
  // download
  [0xe63e, <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />],
  // work area
  [0xe64e, <><path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" /><path d="M9 4v14M15 6v14" /></>],
  // arrow down
  [0xe650, <path d="M5 9l7 7 7-7" />],
  // place
  [0xe667, <><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" /><circle cx="12" cy="9.5" r="2.5" /></>],
  // moments
  [0xe669, <><circle cx="12" cy="12" r="9" /><path d="M12 3l3.5 7M21 12l-7.5 1.5M16 20l-4.5-5.5M3.5 15l7-2M6 5.3l5 5" /></>],
  // messaging friend
  [0xe66c, <><path d="M9.5 4C5.4 4 2 6.7 2 10c0 1.8 1 3.4 2.6 4.5L4 17l2.8-1.5c.9.3 1.8.4 2.7.4" /><path d="M15.5 9c3.6 0 6.5 2.4 6.5 5.3 0 1.5-.8 2.9-2.1 3.9l.5 2.3-2.5-1.3c-.8.2-1.6.3-2.4.3-3.6 0-6.5-2.4-6.5-5.2S11.9 9 15.5 9z" /></>],
  // scan
  [0xe69a, <path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" />],
  // camera
  [0xe6a1, <><path d="M4 8h3l2-3h6l2 3h3v12H4z" /><circle cx="12" cy="13.5" r="3.5" /></>],
  // clock
  [0xe6a4, <><circle cx="12" cy="12" r="9" /><path d="M12 7v5l3.5 2" /></>],
  // rating badge
  [0xe6da, <><circle cx="12" cy="12" r="9.5" {...F} /><path d="M12 6.5l1.7 3.5 3.8.5-2.8 2.7.7 3.8-3.4-1.8-3.4 1.8.7-3.8-2.8-2.7 3.8-.5z" fill="#fff" stroke="none" /></>],
  // QR code
  [0xe863, <><rect x="3" y="3" width="7" height="7" /><rect x="14" y="3" width="7" height="7" /><rect x="3" y="14" width="7" height="7" /><path d="M14 14h3v3h-3zM18 18h3v3h-3z" /></>],
  // like (outline)
  [0xe8ab, <path d={HEART} />],
  // settings
  [0xe8b7, <><circle cx="12" cy="12" r="3" /><circle cx="12" cy="12" r="6.5" /><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" /></>],
  // arrow up
  [0xe8c4, <path d="M5 15l7-7 7 7" />],
  // back
  [0xe8c7, <path d="M15.5 4l-8 8 8 8" />],
  // failure
  [0xe8ec, <><circle cx="12" cy="12" r="9" /><path d="M9 9l6 6M15 9l-6 6" /></>],
  // expired
  [0xe8ed, <><circle cx="12" cy="12" r="9" /><path d="M12 7v5l3 3" /></>],
  // ticked box
  [0xea6b, <><circle cx="12" cy="12" r="9" {...F} /><path d="M8 12.2l3 3 5-6" stroke="#fff" /></>],
  // filter
  [0xf010, <path d="M3 5h18l-7 8v6l-4 2v-8z" />],
  // occupation
  [0xe61a, <><rect x="3" y="5" width="18" height="14" rx="2" /><circle cx="9" cy="11" r="2" /><path d="M6 16a3 3 0 0 1 6 0M14 10h4M14 14h4" /></>],
  // toolbox
  [0xe61d, <><rect x="3" y="8" width="18" height="12" rx="2" /><path d="M9 8V5h6v3M3 13h18M11 12v2.5h2V12" /></>],
]);

export const SELF_GLYPHS: ReadonlyMap<number, ReactNode> = new Map<number, ReactNode>([
  // favourite on
  [0xe600, <path d={STAR} {...F} />],
  // favourite off
  [0xe641, <path d={STAR} />],
  // information
  [0xe61d, <><circle cx="12" cy="12" r="9" /><path d="M12 11v6M12 7.5v.2" /></>],
  // plus
  [0xe602, <><circle cx="12" cy="12" r="9" /><path d="M12 8v8M8 12h8" /></>],
  // male
  [0xe611, <><circle cx="10" cy="14" r="6" /><path d="M14.5 9.5L20 4M15 4h5v5" /></>],
  // female
  [0xe617, <><circle cx="12" cy="9" r="6" /><path d="M12 15v7M9 19h6" /></>],
  // emoji
  [0xe65a, <><circle cx="12" cy="12" r="9" /><path d="M8 14a4.5 4.5 0 0 0 8 0" /><path d="M9 9.5v.5M15 9.5v.5" /></>],
  // timeline: step done (a filled disc with a tick)
  [0xea6b, <><circle cx="12" cy="12" r="9" {...F} /><path d="M8 12.2l3 3 5-6" stroke="#fff" /></>],
  // timeline: step in progress (a ring round a dot)
  [0xe712, <><circle cx="12" cy="12" r="8" /><circle cx="12" cy="12" r="3.5" {...F} /></>],
  // timeline: step to come (an empty ring)
  [0xe741, <circle cx="12" cy="12" r="8" />],
]);

/** Drawn for a code point we have no glyph for: a plain square that takes the icon's room. */
export const UNKNOWN_GLYPH: ReactNode = <rect x="5" y="5" width="14" height="14" rx="2" strokeDasharray="3 2" />;
