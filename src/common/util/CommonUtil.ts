import { BaseSPUtil } from '@/base/util/BaseSPUtil';

export const SP_FIRST_LOGIN = 'sp_first_login';

export const CommonUtil = {
  get isFirstLogin(): boolean {
    return BaseSPUtil.instance.getBool(SP_FIRST_LOGIN, true);
  },
  set firstLogin(value: boolean) {
    void BaseSPUtil.instance.putBool(SP_FIRST_LOGIN, value);
  },
};
