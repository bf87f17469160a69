/** The one-to-one chat; arguments `ChatArgs`. */
export const CHAT_ROUTE = '/chat';
/** Reporting a chat partner; no arguments. */
export const CHAT_REPORT_ROUTE = '/report';

export interface ChatArgs {
  /** The app bar's title; "聊天" without one. */
  title?: string | undefined;
  /** The other person's messaging user id. */
  peer: string;
  /** Sent as soon as the page opens (a job card), in place of loading the history. */
  firstMessage?: string | undefined;
}

/** The arguments a route was opened with, whatever the opener passed. */
export function chatArgsOf(args: unknown): ChatArgs {
  const a = (args ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { title: text(a.title), peer: text(a.peer) ?? '', firstMessage: text(a.firstMessage) };
}
