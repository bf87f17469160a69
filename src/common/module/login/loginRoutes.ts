/**
 * Path constants for the registration and password reset pages.
 */
export const REGISTER_ROUTE = '/register';
export const RESET_PWD_ROUTE = '/reset_pwd';
