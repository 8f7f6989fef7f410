/*
 * Checks which screen counts as focused inside a tab and whether the tab bar hides for it. Each
 * table row pairs a route built by tab() with the expected screen name and the expected answer,
 * and one test body runs both functions on it. The rows cover the three sources of the name: the
 * nested stack's state, the screen asked for in the parameters, and the tab's first screen.
 */
import { focusedScreenOf, isTabBarHidden } from './tabBarRule';

// A tab route as the tab bar sees it: the nested stack's state once it has been navigated,
// otherwise at most the screen asked for in its params.
function tab(name: string, routes?: string[], params?: object) {
  // The last name given is the focused one: ['ChatsList', 'ChatDetail'] gets index 1, so
  // ChatDetail. Without names there is no state at all, which makes the lookup fall back to the
  // parameters and then to the first screen.
  return {
    key: name,
    name,
    params,
    state: routes
      ? { type: 'stack', index: routes.length - 1, routes: routes.map((r) => ({ name: r })) }
      : undefined,
  };
}

// Rows expecting false matter as much as the others: StoreDiscounts, DiscountEditor, Contacts and
// PrintLabel are pushed screens that keep the bar, so being deep in a stack is not what hides it.
describe('the tab-bar rule', () => {
  it.each([
    // Tabs never navigated count as being on their first screen.
    [tab('ChatsTab'), 'ChatsList', false],
    [tab('StoreTab'), 'StoreHome', false],
    [tab('AgentTab'), 'AgentHome', false],
    [tab('ToolsTab'), 'ToolsHome', false],
    [tab('TicketsTab'), 'TicketsBoard', false],
    [tab('ChatsTab', ['ChatsList', 'ChatDetail']), 'ChatDetail', true],
    [tab('ChatsTab', ['ChatsList', 'ChatDetail', 'ChatDetail']), 'ChatDetail', true],
    [tab('ChatsTab', ['ChatsList']), 'ChatsList', false],
    [tab('StoreTab', ['StoreHome', 'StoreProducts']), 'StoreProducts', true],
    [tab('StoreTab', ['StoreHome', 'StoreProducts', 'ProductEditor']), 'ProductEditor', true],
    [tab('StoreTab', ['StoreHome', 'StoreCategories']), 'StoreCategories', true],
    [tab('StoreTab', ['StoreHome', 'StoreDiscounts']), 'StoreDiscounts', false],
    [tab('StoreTab', ['StoreHome', 'StoreDiscounts', 'DiscountEditor']), 'DiscountEditor', false],
    [tab('AgentTab', ['AgentHome', 'BotModeDetail']), 'BotModeDetail', true],
    [tab('ToolsTab', ['ToolsHome', 'Funnels']), 'Funnels', true],
    [tab('ToolsTab', ['ToolsHome', 'Funnels', 'FunnelBuilder']), 'FunnelBuilder', true],
    [tab('ToolsTab', ['ToolsHome', 'Forms']), 'Forms', true],
    [tab('ToolsTab', ['ToolsHome', 'PaymentAccounts']), 'PaymentAccounts', true],
    [tab('ToolsTab', ['ToolsHome', 'Analytics']), 'Analytics', true],
    [tab('ToolsTab', ['ToolsHome', 'SimulateAgent']), 'SimulateAgent', true],
    [tab('ToolsTab', ['ToolsHome', 'Contacts']), 'Contacts', false],
    [tab('TicketsTab', ['TicketsBoard', 'TicketDetail']), 'TicketDetail', true],
    [tab('TicketsTab', ['TicketsBoard', 'NewTicket']), 'NewTicket', true],
    [tab('TicketsTab', ['TicketsBoard', 'TicketsAnalytics']), 'TicketsAnalytics', true],
    [tab('TicketsTab', ['TicketsBoard', 'Abonos']), 'Abonos', true],
    [tab('TicketsTab', ['TicketsBoard', 'TicketDetail', 'PrintLabel']), 'PrintLabel', false],
    // Asked for across tabs before the stack has its own state.
    [
      tab('ChatsTab', undefined, { screen: 'ChatDetail', params: { chatId: 'a@s.whatsapp.net' } }),
      'ChatDetail',
      true,
    ],
  ])('%#: focused %s → hidden %p', (route, focused, hidden) => {
    // The name is checked first, so a failure tells a wrongly found screen from a wrong entry in
    // the hidden list.
    expect(focusedScreenOf(route)).toBe(focused);
    expect(isTabBarHidden(route)).toBe(hidden);
  });
});
