/*
 * Takes one SingleFlight through an overlapping call, a success and a rejection, to show that the
 * lock lasts exactly as long as the action.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './SingleFlight';

describe('SingleFlight', () => {
  it('refuses a run while one runs, and runs again once it has ended, even by a failure', async () => {
    const flight = new SingleFlight();
    // Set once `slow` runs, which `run` does before its first await, so it is ready when `first`
    // exists.
    let release!: () => void;
    let calls = 0;
    const slow = () => {
      calls++;
      return new Promise<string>((r) => (release = () => r('done')));
    };
    const first = flight.run(slow);
    expect(flight.isRunning).toBe(true);
    await expect(flight.run(slow)).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBe('done');
    expect([calls, flight.isRunning]).toEqual([1, false]);

    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // Yields 7 only if the rejected run before it released the lock.
    await expect(flight.run(() => 7)).resolves.toBe(7);
  });
});
