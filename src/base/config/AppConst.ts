/*
 * Builds web page addresses by appending a fixed path to the common or DMS host that BaseNetConst
 * gives. They are getters because a plain property would keep the host that was in force when the
 * module loaded.
 */
import { BaseNetConst } from '@/base/net/BaseNetConst';

// The service's web pages; each getter reads the test/production switch afresh.
export const AppConst = {
  APP_TITLE: '青屿招才',
  // The path brings its own leading slash, as host settings are read with trailing slashes
  // removed.
  get H5_AGREEMENT(): string {
    return `${BaseNetConst.commonUrl}/agreement/index`;
  },
  get H5_PRIVACY(): string {
    return `${BaseNetConst.commonUrl}/agreement/privacy`;
  },
  get H5_SHARE_CASH(): string {
    return `${BaseNetConst.commonUrl}/video/index.html#/pages/sharePage/earnCash`;
  },
  get H5_DMS_RECRUIT(): string {
    return `${BaseNetConst.dmsUrl}/app/index.html#/pages/recruitManagement/recruitmentManagementList`;
  },
  get H5_DMS_RESUME(): string {
    return `${BaseNetConst.dmsUrl}/app/index.html#/pages/recruitManagement/handleResumeReceivedList`;
  },
  get H5_RECRUIT_BIND(): string {
    return `${BaseNetConst.commonUrl}/video/index.html#/pages/relatedJobs/relatedJobs`;
  },
  get H5_TT_FRIEND(): string {
    return `${BaseNetConst.commonUrl}/video/index.html#/pages/friendList/friendList`;
  },
};
