import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, PageTable, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { CHAT_REPORT_ROUTE, CHAT_ROUTE, chatArgsOf } from './chatRoutes';

const ChatPage = lazyPage(() => import('./page/ChatPage').then((m) => m.ChatPage));
const ChatReportPage = lazyPage(() => import('./page/ChatReportPage').then((m) => m.ChatReportPage));

class ChatRoute extends BaseRoute {
  private readonly _builders = new Map<string, RouteFactory>([[CHAT_ROUTE, (settings) => new PageRoute(() => createElement(ChatPage, chatArgsOf(settings.arguments)), settings)]]);
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}

/** Chat: the one-to-one chat page and the report of a chat partner. */
export const messageModule: FeatureModule = {
  name: 'message',
  routes: [new ChatRoute(), new PageTable({ [CHAT_REPORT_ROUTE]: ChatReportPage })],
};
