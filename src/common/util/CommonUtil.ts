import { BaseSPUtil } from '@/base/util/BaseSPUtil';

export const SP_FIRST_LOGIN = 'sp_first_login';
export const SP_SETTING_PUSH = 'sp_setting_push';
export const SP_SETTING_RECOMMEND = 'sp_setting_recommend';

/** The app-wide preference flags; they survive log-out. */
export const CommonUtil = {
  get isFirstLogin(): boolean {
    return BaseSPUtil.instance.getBool(SP_FIRST_LOGIN, true);
  },
  set firstLogin(value: boolean) {
    void BaseSPUtil.instance.putBool(SP_FIRST_LOGIN, value);
  },
  /** The push switch of the settings page. */
  get isPushAvailable(): boolean {
    return BaseSPUtil.instance.getBool(SP_SETTING_PUSH, false);
  },
  set pushAvailable(value: boolean) {
    void BaseSPUtil.instance.putBool(SP_SETTING_PUSH, value);
  },
  /** The personalised recommendation switch of the settings page. */
  get isRecommendAvailable(): boolean {
    return BaseSPUtil.instance.getBool(SP_SETTING_RECOMMEND, false);
  },
  set recommend(value: boolean) {
    void BaseSPUtil.instance.putBool(SP_SETTING_RECOMMEND, value);
  },
};
