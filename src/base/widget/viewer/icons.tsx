// Glyphs drawn here until the shared icon component is in place.

export function BackGlyph({ size, color }: { size: string; color: string }) {
  // The size is set through CSS rather than SVG attributes, so callers can pass a calc()
  // expression; the 24-unit view box scales to it.
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The triangle's corners (10,8), (10,16) and (16,12) average to (12,12), the centre of the ring.
 */
export function PlayOutlineGlyph({ size, color }: { size: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M10 8v8l6-4z" fill={color} />
    </svg>
  );
}

/**
 * Bars 4 wide at 6 and 14 leave 6 units free on either side.
 */
export function PauseGlyph({ size, color }: { size: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <rect x="6" y="5" width="4" height="14" rx="0.5" fill={color} />
      <rect x="14" y="5" width="4" height="14" rx="0.5" fill={color} />
    </svg>
  );
}
