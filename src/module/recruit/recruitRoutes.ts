/** The chat page, registered by the chat feature; arguments `{ title, peer, firstMessage }`. */
export const CHAT_ROUTE = '/chat';
