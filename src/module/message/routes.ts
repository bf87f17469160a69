import { declareRoute, plainRoute } from '@/base/route/RouteDecl';
import { textField } from '@/base/route/routeArgs';

export interface ChatArgs {
  /** The app bar's title; "聊天" without one. */
  title?: string | undefined;
  /** The other person's messaging user id. */
  peer: string;
  /** Sent as soon as the page opens (a job card), in place of loading the history. */
  firstMessage?: string | undefined;
}

/** The arguments a chat was opened with, whatever the opener passed. */
export function chatArgsOf(args: unknown): ChatArgs {
  return { title: textField(args, 'title'), peer: textField(args, 'peer') ?? '', firstMessage: textField(args, 'firstMessage') };
}

/** The one-to-one chat. */
export const CHAT_ROUTE = declareRoute<ChatArgs>('/chat', chatArgsOf);
/** Reporting a chat partner. */
export const CHAT_REPORT_ROUTE = plainRoute('/report');
