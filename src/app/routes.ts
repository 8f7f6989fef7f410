// Route names and their parameters, one list per navigator.

export type ChatsStackParams = {
  ChatsList: undefined;
  /**
   * The chat id alone is enough to open this screen, and openChatInChatsTab passes nothing else,
   * so the screen must cope without either fallback.
   */
  ChatDetail: { chatId: string; fallbackName?: string; fallbackInitials?: string };
};

export type StoreStackParams = {
  StoreHome: undefined;
  StoreProducts: undefined;
  /**
   * Can be opened with no parameters at all as well as with an empty object, so a reader must
   * allow for both before taking productId.
   */
  ProductEditor: { productId?: string } | undefined;
  StoreCategories: undefined;
  StoreDiscounts: undefined;
  DiscountEditor: { discountId?: string } | undefined;
};

export type AgentStackParams = {
  AgentHome: undefined;
  BotModeDetail: { modeId?: string } | undefined;
};

export type ToolsStackParams = {
  ToolsHome: undefined;
  Forms: undefined;
  PaymentAccounts: undefined;
  Analytics: undefined;
  SimulateAgent: undefined;
  Funnels: undefined;
  FunnelBuilder: { funnelId: string };
  Contacts: undefined;
};

export type TicketsStackParams = {
  TicketsBoard: undefined;
  TicketDetail: { ticketId: string };
  NewTicket: undefined;
  TicketsAnalytics: undefined;
  Abonos: undefined;
  PrintLabel: { ticketId: string };
};

export type SettingsStackParams = {
  SettingsHome: undefined;
  EmbeddedSignup: undefined;
  ConnectMercadoPago: undefined;
};

export type MainTabsParams = {
  /**
   * The one tab whose type takes parameters: a caller in another tab can name a screen of this
   * stack and hand over that screen's own parameters.
   */
  ChatsTab: { screen?: keyof ChatsStackParams; params?: ChatsStackParams['ChatDetail'] } | undefined;
  StoreTab: undefined;
  AgentTab: undefined;
  ToolsTab: undefined;
  TicketsTab: undefined;
};

export type RootStackParams = {
  MainTabs: undefined;
  SettingsStack: undefined;
};

/**
 * Matched by bare name, whichever tab the screen is in. The entries are plain strings, so renaming
 * a route in the lists above raises no type error here and the bar would simply come back.
 */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'ChatDetail',
  'Funnels',
  'FunnelBuilder',
  'Forms',
  'PaymentAccounts',
  'Analytics',
  'TicketDetail',
  'NewTicket',
  'TicketsAnalytics',
  'Abonos',
  'BotModeDetail',
  'SimulateAgent',
  'StoreProducts',
  'ProductEditor',
  'StoreCategories',
];
