export { test, expect, type Fixtures } from './fixtures';
export { App, type LaunchOptions, type Prefs } from './app';
export { Standin, type LoggedRequest, type LogFilter, type ScriptedReply } from './standin';
export {
  appBackground,
  appForeground,
  appLifecycle,
  grantClipboard,
  readClipboard,
  recordToasts,
  swipe,
  swipeHorizontal,
  swipeVertical,
  touchHold,
  systemBack,
  writeClipboard,
  type Point,
  type SwipeOptions,
} from './device';
export * from './contract';
export { COIN_USER, openCoins, type CoinScript } from './coins';
export * from './post';
export { MINE_USER, MINE_USER_INFO, longPress, openMine } from './mine';
export { CHAT_RECRUITER, CHAT_SEEKER, chatInput, fillReport, openChatCase, pickEmoji, receiveChat, sendChatText } from './chat';
export { openHarnessCase, type SeedAccount } from './harness';
export { recordLoadingTexts } from './speech';
export { dragSideways, FEED_AUTHOR, openFeedCase, scaffoldOffset, videosWithSource } from './feed';
export { drawnJpeg } from './pictures';
export { SAMPLE_RECRUITER, SAMPLE_SEEKER, secondPhone, signInFromHome } from './accounts';
export { slidesEnded, tapSettled } from './settled';
export { signInAs } from './login';
