// What the me page and chat offer other features.
export { CHAT_ROUTE, type ChatArgs } from './mineRoutes';
