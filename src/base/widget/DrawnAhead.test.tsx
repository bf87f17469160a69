/*
 * Follows one child through being absent, drawn ahead, shown and hidden again, using a log that
 * its render and effects write to. The log shows when effects run, and the child's inline display
 * shows whether it can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DrawnAhead } from './DrawnAhead';

/** A part that records its drawings and the start and end of its effects. */
function Part({ log }: { log: string[] }) {
  // Written during render, so it appears even while the effects are held back.
  log.push('draw');
  useLayoutEffect(() => {
    log.push('layout start');
    return () => void log.push('layout end');
  }, [log]);
  useEffect(() => {
    log.push('start');
    return () => void log.push('end');
  }, [log]);
  return <div data-testid="part">part</div>;
}

function Screen({ log, shown, ahead }: { log: string[]; shown: boolean; ahead: boolean }) {
  return (
    <DrawnAhead shown={shown} ahead={ahead}>
      <Part log={log} />
    </DrawnAhead>
  );
}

describe('DrawnAhead', () => {
  it('drawn ahead, the part is there, hidden, and starts nothing; its first show starts it once, and hiding it again keeps it running', async () => {
    const log: string[] = [];
    const view = render(<Screen log={log} shown={false} ahead={false} />);
    expect(screen.queryByTestId('part')).toBeNull();
    await act(async () => view.rerender(<Screen log={log} shown={false} ahead />));
    expect(screen.getByTestId('part').style.display).toBe('none');
    // Draws are filtered out because their number is not what matters here.
    expect(log.filter((e) => e !== 'draw')).toEqual([]);
    expect(log).toContain('draw');

    await act(async () => view.rerender(<Screen log={log} shown ahead />));
    expect(screen.getByTestId('part').style.display).toBe('');
    expect(log.filter((e) => e !== 'draw')).toEqual(['layout start', 'start']);

    await act(async () => view.rerender(<Screen log={log} shown={false} ahead={false} />));
    // Both flags are false, yet the part stays visible: having been shown once is enough.
    expect(screen.getByTestId('part').style.display).toBe('');
    await act(async () => view.rerender(<Screen log={log} shown ahead={false} />));
    expect(log.filter((e) => e !== 'draw')).toEqual(['layout start', 'start']);
  });

  it('shown at once, the part starts with its first drawing, as without it', async () => {
    const log: string[] = [];
    await act(async () => void render(<Screen log={log} shown ahead={false} />));
    expect(screen.getByTestId('part').style.display).toBe('');
    // The whole log is compared here, so a second draw on mount would fail too.
    expect(log).toEqual(['draw', 'layout start', 'start']);
  });
});
