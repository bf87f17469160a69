/** The chat with one user; arguments `ChatArgs`. Registered with its page. */
export const CHAT_ROUTE = '/chat';

export interface ChatArgs {
  /** Shown in the bar; the page's own title when empty. */
  title: string | undefined;
  /** The other side's messaging user id. */
  chatId: string | undefined;
  /** Sent to the peer once the page has opened (a job card), when set. */
  firstMessage: string | undefined;
}
