// What the me module offers other features.
export { SCAN_INFO_ROUTE, TOOLBOX_ROUTE, USER_PROFILE_EDIT_ROUTE, USER_VERIFY_ROUTE } from './routes';
