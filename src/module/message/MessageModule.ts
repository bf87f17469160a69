/*
 * Registers the chat and report routes, with the code of their pages behind dynamic imports.
 */
import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageTable, pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { CHAT_REPORT_ROUTE, CHAT_ROUTE } from './routes';

/**
 * `import()` yields the whole module, so `then` picks out the component. The wrapper's `preload`
 * is handed to the chat route as well.
 */
const ChatPage = lazyPage(() => import('./page/ChatPage').then((m) => m.ChatPage));
const ChatReportPage = lazyPage(() => import('./page/ChatReportPage').then((m) => m.ChatReportPage));

/** Chat: the one-to-one chat page and the report of a chat partner. */
export const messageModule: FeatureModule = {
  name: 'message',
  routes: [new RouteTable([pageRoute(CHAT_ROUTE, (args) => createElement(ChatPage, args), ChatPage.preload)]), new PageTable([[CHAT_REPORT_ROUTE, ChatReportPage]])],
};
