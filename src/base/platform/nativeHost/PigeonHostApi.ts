import { nativeHostSeam } from '.';

/** A failure reported by the native host, or of the channel to it. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** Prefix of the host API's message channels; the native host listens under the same names. */
export const PIGEON_CHANNEL_PREFIX = 'velk.pigeon.';

function channelName(api: string, method: string): string {
  return `${PIGEON_CHANNEL_PREFIX}${api}.${method}`;
}

/**
 * Reads a host reply list: nothing at all → "channel-error"; more than one element → the
 * host's error (code, message, details); no element 0 → "null-error"; else element 0.
 */
export function decodePigeonReply(channel: string, reply: readonly unknown[] | null | undefined): unknown {
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.', channel);
  }
  if (reply.length > 1) {
    const message = reply[1];
    throw new PlatformException(String(reply[0]), typeof message === 'string' ? message : undefined, reply[2]);
  }
  const value = reply[0];
  if (value === null || value === undefined) {
    throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
  }
  return value;
}

/** The generated host API to the app's native side. */
export class PigeonHostApi {
  static readonly apiName = 'PigeonHostApi';

  /** The host's text. */
  async getPigeonString(): Promise<string> {
    const channel = channelName(PigeonHostApi.apiName, 'getPigeonString');
    const value = decodePigeonReply(channel, await nativeHostSeam.impl.pigeonSend(channel, null));
    if (typeof value !== 'string') throw new TypeError(`${channel}: the host returned ${typeof value}, not a text`);
    return value;
  }
}
