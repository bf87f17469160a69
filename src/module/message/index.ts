// What the chat module offers other features.
export { CHAT_REPORT_ROUTE, CHAT_ROUTE, type ChatArgs } from './routes';
