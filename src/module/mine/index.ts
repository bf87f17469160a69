// What the me module offers other features.
export { CHAT_ROUTE, SCAN_INFO_ROUTE, TOOLBOX_ROUTE, USER_PROFILE_EDIT_ROUTE, USER_VERIFY_ROUTE, type ChatArgs } from './mineRoutes';
