import { plainRoute } from '@/base/route/RouteDecl';

/** The log-in page; closes when the user signed in or went back. */
export const LOGIN_ROUTE = plainRoute('/login');
export const REGISTER_ROUTE = plainRoute('/register');
export const RESET_PWD_ROUTE = plainRoute('/reset_pwd');
