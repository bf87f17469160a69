/*
 * Holds the app title and derives two agreement page addresses from BaseNetConst.commonUrl at each
 * read.
 */
import { BaseNetConst } from '@/base/net/BaseNetConst';

export const AppConst = {
  APP_TITLE: '青屿招才',
  get H5_AGREEMENT(): string {
    return `${BaseNetConst.commonUrl}/agreement/index`;
  },
  get H5_PRIVACY(): string {
    return `${BaseNetConst.commonUrl}/agreement/privacy`;
  },
};
