// Read by the Capacitor CLI, which is installed only beside the Node 22 that runs it
// (tools/node22/cli): its config type is not at hand here.
const config = {
  appId: 'com.trmo.velk',
  appName: '青屿招才',
  webDir: 'dist',
  // Plugin calls carry the account: the bridge writes them to the system log in debug builds only.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    loggingBehavior: 'debug',
  },
  plugins: {
    // The start page hides the splash itself once the first screen is ready.
    SplashScreen: { launchAutoHide: false },
    // Requests go through the WebView's own fetch/XHR, so time-outs and cancels stay real.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
