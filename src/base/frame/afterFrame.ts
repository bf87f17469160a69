/**
 * Runs `fn` just after the next frame, while the layout is still the painted one: in the middle
 * of a page being built the same work would force a layout of it. Yields the cancel.
 */
export function afterFrame(fn: () => void): () => void {
  let after: ReturnType<typeof setTimeout> | undefined;
  const frameId = requestAnimationFrame(() => void (after = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frameId);
    clearTimeout(after);
  };
}
