import { useEffect, useState, type ReactNode } from 'react';

export const DELAY_VISIBILITY_MS = 100;

/** Shows its child only after it has been on screen for 100 ms, so a quick load never flashes it. */
export function DelayVisibility({ children }: { children?: ReactNode }): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setVisible(true), DELAY_VISIBILITY_MS);
    return () => clearTimeout(t);
  }, []);
  return visible ? children : null;
}
