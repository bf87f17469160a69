import { render } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { afterRender } from './afterRender';

it('runs in the same task, after the UI framework has drawn an update made after it was asked, and before the next task', async () => {
  // Outside act, as in the app: React's own scheduling decides when the tap's update is drawn.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const seen: string[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button
          onClick={() => {
            // Asked first, as a page covered by a push is paused before the stack redraws.
            afterRender(() => seen.push(document.querySelector('button')!.textContent));
            setN(1);
          }}
        >
          {String(n)}
        </button>
      );
    }
    render(<Counter />);
    await new Promise((r) => setTimeout(r));
    let nextTask = false;
    setTimeout(() => (nextTask = true));
    document.querySelector('button')!.click();
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['1']);
    expect(nextTask).toBe(false);
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
});
