import { Activity, useState, type ReactNode } from 'react';

/**
 * A part of a screen that can be drawn before it is first shown. While `ahead` and never shown,
 * its tree is rendered hidden at the renderer's lowest priority and none of its effects run: no
 * request, subscription or timer starts, and a view model built by it starts nothing. Its first
 * show only reveals it and runs them. From then on it stays mounted: hiding it again is the
 * caller's (its effects keep running). Neither ahead nor ever shown, it is not there at all.
 */
export function DrawnAhead({ shown, ahead, children }: { shown: boolean; ahead: boolean; children: ReactNode }): ReactNode {
  const [everShown, setEverShown] = useState(shown);
  if (shown && !everShown) setEverShown(true);
  const visible = shown || everShown;
  if (!visible && !ahead) return null;
  return <Activity mode={visible ? 'visible' : 'hidden'}>{children}</Activity>;
}
