import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';

import { TAB_BAR_HIDDEN_ROUTES, type MainTabsParams } from './routes';

export type TabName = keyof MainTabsParams;

/** Each tab's stack, by the route it starts on. */
export const FIRST_SCREENS: Record<TabName, string> = {
  ChatsTab: 'ChatsList',
  StoreTab: 'StoreHome',
  AgentTab: 'AgentHome',
  ToolsTab: 'ToolsHome',
  TicketsTab: 'TicketsBoard',
};

export const TAB_ICON_CODES: Record<TabName, string> = {
  ChatsTab: 'CH',
  StoreTab: 'TI',
  AgentTab: 'IA',
  ToolsTab: 'HE',
  TicketsTab: 'PE',
};

export const TAB_LABELS: Record<TabName, string> = {
  ChatsTab: 'Chats',
  StoreTab: 'Tienda',
  AgentTab: 'Bot',
  ToolsTab: 'Herramientas',
  TicketsTab: 'Pedidos',
};

type TabRoute = Pick<RouteProp<ParamListBase>, 'name' | 'params'> & { state?: unknown };

/** The route focused inside a tab's stack; a stack not navigated yet is on its first screen. */
export function focusedScreenOf(tab: TabRoute): string {
  return (
    getFocusedRouteNameFromRoute(tab as RouteProp<ParamListBase>) ??
    FIRST_SCREENS[tab.name as TabName] ??
    tab.name
  );
}

export function isTabBarHidden(tab: TabRoute): boolean {
  return TAB_BAR_HIDDEN_ROUTES.includes(focusedScreenOf(tab));
}
