/*
 * Checks in which order EventBus calls listeners, what it hands them and how it drops them. Each
 * bus test starts from an empty singleton, registers recording listeners under a key, sends on
 * that key and compares the record. The last test relies on the type check instead of on a run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';
import { EventCode } from './EventCode';

const MESSAGE = { msgID: 'm', sender: 'u', elemType: 1 };

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    // Must come before the read of `instance`, whose getter builds a new bus only when none is
    // held.
    EventBus.resetForTest();
    bus = EventBus.instance;
  });

  it('calls the most recently registered listener first', () => {
    const calls: string[] = [];
    bus.on(EventCode.PLAYLIST_REFRESH, () => calls.push('A'));
    bus.on(EventCode.PLAYLIST_REFRESH, () => calls.push('B'));
    bus.send(EventCode.PLAYLIST_REFRESH);
    expect(calls).toEqual(['B', 'A']);
  });

  it('passes no argument when the send has no payload, and the payload otherwise', () => {
    const l = vi.fn();
    bus.on(EventCode.HOME_TAB_MINE, l);
    bus.on(EventCode.MSG_UNREAD_COUNT, l);
    bus.send(EventCode.HOME_TAB_MINE);
    // Zero is falsy, so this catches a send that tests the payload's truth before passing it on.
    bus.send(EventCode.MSG_UNREAD_COUNT, 0);
    expect(l.mock.calls).toEqual([[], [0]]);
  });

  it('off with a listener removes one registration; off without removes all', () => {
    const l = vi.fn();
    const other = vi.fn();
    bus.on(EventCode.MSG_CHAT_NEW, l);
    // Registrations are not deduplicated: `l` is now listed twice, `off` takes out one, and the
    // send calls the one left.
    bus.on(EventCode.MSG_CHAT_NEW, l);
    bus.off(EventCode.MSG_CHAT_NEW, l);
    bus.send(EventCode.MSG_CHAT_NEW, MESSAGE);
    expect(l).toHaveBeenCalledTimes(1);

    bus.on(EventCode.MSG_CHAT_NEW, other);
    bus.off(EventCode.MSG_CHAT_NEW);
    bus.send(EventCode.MSG_CHAT_NEW, MESSAGE);
    expect(l).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(() => bus.off(EventCode.WEBVIEW_RELOAD)).not.toThrow();
  });

  it('a send works on a snapshot: added listeners wait, self-removal does not skip others', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const selfRemoving = () => {
      calls.push('self');
      bus.off(EventCode.LOCATION_REFRESH, selfRemoving);
      bus.on(EventCode.LOCATION_REFRESH, late);
    };
    bus.on(EventCode.LOCATION_REFRESH, () => calls.push('first'));
    bus.on(EventCode.LOCATION_REFRESH, selfRemoving);
    // The list is [first, self]. While self runs it becomes [first, late], yet this send still
    // goes on to first and leaves late for the next.
    bus.send(EventCode.LOCATION_REFRESH);
    expect(calls).toEqual(['self', 'first']);
    calls.length = 0;
    bus.send(EventCode.LOCATION_REFRESH);
    expect(calls).toEqual(['late', 'first']);
  });
});

describe('what the compiler holds of an event', () => {
  it('refuses a payload of another type (checked by tsc, never run)', () => {
    // An expected error that does not occur is itself a compile error, so loosening the payload
    // types breaks the type check.
    const misuse = () => {
      // @ts-expect-error a chat message is an ImMessage, not a text
      EventBus.instance.send(EventCode.MSG_CHAT_NEW, 'hello');
      // @ts-expect-error an event without payload takes none
      EventBus.instance.send(EventCode.PLAYLIST_REFRESH, 1);
    };
    expect(misuse).toBeTypeOf('function');
  });
});
