import type { ImMessage } from '@/base/platform/im/port';
import type { BaseWVBundleData } from '@/base/webview/BaseWVBundleData';
import type { EventCode } from './EventCode';
import type { MainTabEvent } from './MainTabEvent';

/**
 * What each event carries, by its code: `void` for none, a type with `undefined` for an optional one. A layer above adds its own events'
 * payloads to this map (`declare module '@/base/event/EventPayloads'`), beside the payload type.
 */
export interface EventPayloads {
  [EventCode.HOME_TAB_CHANGE]: MainTabEvent;
  [EventCode.HOME_TAB_MINE]: void;
  [EventCode.LOCATION_REFRESH]: void;
  [EventCode.MSG_CHAT_NEW]: ImMessage;
  /** The count of unread messages. */
  [EventCode.MSG_UNREAD_COUNT]: number;
  [EventCode.PLAYLIST_REFRESH]: void;
  [EventCode.PUSH_TASK_REFRESH]: void;
  [EventCode.TIKTOK_BIND_RECRUIT_FINISH]: void;
  /** The author's new follow state: 1 followed, 0 not. */
  [EventCode.TIKTOK_PLAY_FOLLOW_CHANGE]: number | undefined;
  /** The uid of the author the feed now shows. */
  [EventCode.TIKTOK_PLAY_USER_SHOW]: number | undefined;
  /** The uid of the author whose follow state changed. */
  [EventCode.TIKTOK_USER_FOLLOW_CHANGE]: number | undefined;
  /** The web page's new bundle data. */
  [EventCode.WEBVIEW_RELOAD]: BaseWVBundleData | undefined;
  flushUI: void;
  data_flush: void;
}

/** Every event the bus carries, with what layers above added. */
export type EventKey = keyof EventPayloads;
