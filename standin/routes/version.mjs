import { ok } from '../reply.mjs';

// The version check (common family). By default the newest build is the one the web build
// reports (VITE_APP_BUILD=100), so a check finds nothing; tests script other answers.

export const LATEST_BUILD = 100;

export default {
  '/version': () =>
    ok({
      title: '',
      app_type: 'android',
      app_url: '',
      server_version: LATEST_BUILD,
      new_feature: '',
      upgrade_type: 1,
    }),
};
