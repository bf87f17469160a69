import { definePort } from '@/base/module/port';
import type { BaseWVBundleData } from './BaseWVBundleData';

/** Runs the page's function `callback` with the JSON of `value`. */
export type JsReply = (callback: string | undefined, value: unknown) => Promise<void>;

/** Hands a web page's message to whoever answers the script channel. */
export type JsMessageDispatch = (text: string, reply: JsReply, bundle: BaseWVBundleData | undefined, pageUrl: string | undefined) => Promise<void>;

/** Who answers the script channel; the app connects it. Until then messages are dropped. */
export const jsChannelPort = definePort<{ dispatch: JsMessageDispatch }>('jsChannel', { dispatch: async () => {} });

type Answer = (value: unknown) => Promise<void>;

/** One message as a method of the channel sees it. */
export interface ChannelCall {
  data: DataReader;
  answer: Answer;
  bundle: BaseWVBundleData | undefined;
}

/** One method of the script channel. Throwing `BadData` (or anything) ends the message quietly. */
export type ChannelHandler = (m: ChannelCall) => Promise<void> | void;

export const DECIMAL = /^\d+$/;

/** Ends a message whose data breaks its method's rules: no effect, no answer. */
export class BadData extends Error {
  override readonly name = 'BadData';
}
/** The "data" object of a message, read by key with the method table's types. */
export class DataReader {
  constructor(private readonly raw: unknown) {}

  /** Methods that read no key accept any data; the others need an object. */
  private value(key: string): unknown {
    const raw = this.raw;
    if (raw === undefined) return undefined;
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new BadData('data is not an object');
    const v = (raw as Record<string, unknown>)[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== 'string') throw new BadData(`${key} is not a text`);
    return v;
  }
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v !== undefined && !(typeof v === 'number' && Number.isInteger(v))) throw new BadData(`${key} is not an integer`);
    return v;
  }
  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== 'boolean') throw new BadData(`${key} is not a bool`);
    return v;
  }
  requiredText(key: string): string {
    const v = this.text(key);
    if (v === undefined) throw new BadData(`${key} is missing`);
    return v;
  }
}
