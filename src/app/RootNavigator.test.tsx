/*
 * Drives the real RootNavigator through its tabs, stacks and settings modal, checking titles, tab
 * bar visibility and where back leads. Mocked screens put their navigation object into the shared
 * hands record as they render; go then runs an action through one of those hands, and the
 * assertions read the screen. A hand belongs to the last render of its screen, so a test has to
 * open that screen before acting through it.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { json, stubFetch } from '../../test/fetchStub';
import { openChatInChatsTab } from './navigation';
import { RootNavigator } from './RootNavigator';

// The chat screens are built elsewhere; here they only give the test a hand on the navigation.
type Nav = NavigationProp<ParamListBase>;
/**
 * Not reset between tests: rendering the screen again overwrites its entry, and until then the
 * entry still points into an earlier test's navigator.
 */
const hands: { chats?: Nav; tickets?: Nav; newTicket?: Nav; product?: Nav } = {};
// Jest lifts jest.mock calls above the imports, so a factory may not use outer variables, except
// those whose names start with mock. That is why the factories require their modules themselves,
// and why mockHand has its name. The hands record it writes is touched only when a screen renders,
// after the module has finished loading.
jest.mock('@/screens/chats/ChatsListScreen', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  // The real gear button, because the settings test presses it to open the modal.
  const { GearButton } = jest.requireActual('@/components/GearButton');
  return {
    __esModule: true,
    default: function ChatsList() {
      mockHand('chats', useNavigation());
      return createElement(
        Fragment,
        null,
        createElement(Text, null, 'Lista de chats'),
        createElement(GearButton),
      );
    },
  };
});
jest.mock('@/screens/chats/ChatDetailScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return {
    __esModule: true,
    default: function ChatDetail() {
      return createElement(Text, null, `Chat ${useRoute().params.chatId}`);
    },
  };
});
jest.mock('@/screens/orders/TicketsBoardScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  return {
    __esModule: true,
    default: function TicketsBoard() {
      mockHand('tickets', useNavigation());
      return createElement(Text, null, 'Pedidos');
    },
  };
});

// The order form and the product editor are their own screens, wrapped to give the test their
// navigation and, for the editor, the product it shows.
jest.mock('@/screens/orders/NewTicketScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  // A plain require of this path would give back the mock being built, so the wrapper fetches the
  // real screen with requireActual.
  const Actual = jest.requireActual('@/screens/orders/NewTicketScreen').default;
  return {
    __esModule: true,
    default: function NewTicket() {
      mockHand('newTicket', useNavigation());
      return createElement(Actual);
    },
  };
});
jest.mock('@/screens/store/ProductEditorScreen', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  const Actual = jest.requireActual('@/screens/store/ProductEditorScreen').default;
  return {
    __esModule: true,
    default: function ProductEditor() {
      mockHand('product', useNavigation());
      // The route has no params when a new product is opened, which gives 'Producto nuevo'; with
      // productId 'p1' it gives 'Producto p1'.
      const id = useRoute().params?.productId ?? 'nuevo';
      return createElement(
        Fragment,
        null,
        createElement(Actual),
        createElement(Text, null, `Producto ${id}`),
      );
    },
  };
});

/**
 * Called while a screen renders, so the last render wins: when two product editors are stacked,
 * the one rendered last holds the product entry.
 */
function mockHand(name: keyof typeof hands, navigation: Nav) {
  hands[name] = navigation;
}

/**
 * The async act lets the state updates and promise callbacks set off by the action settle before
 * the test reads the screen. The default hand belongs to the chat list, the first screen shown, so
 * it is there right after render.
 */
async function go(action: (nav: Nav) => void, from: keyof typeof hands = 'chats') {
  await act(async () => action(hands[from]!));
}

/**
 * MainTabBar returns null on the routes that hide it, so a missing Chats tab means that the whole
 * bar is gone.
 */
function tabBarShown(): boolean {
  return screen.queryByRole('tab', { name: 'Chats' }) !== null;
}

beforeEach(() => {
  // Screens that load something find nothing; none of it matters here.
  stubFetch(() => json({ error: 'no' }, 404));
});

describe('the main navigator', () => {
  it('starts on the Chats tab with the five tabs and their codes in order', async () => {
    await render(<RootNavigator />);
    expect(screen.getByText('Lista de chats')).toBeTruthy();
    // The array is compared in order, so moving a tab in the navigator fails here.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Chats',
      'Tienda',
      'Bot',
      'Herramientas',
      'Pedidos',
    ]);
    expect(screen.getByRole('tab', { name: 'Chats', selected: true })).toBeTruthy();
    for (const code of ['CH', 'TI', 'IA', 'HE', 'PE']) expect(screen.getByText(code)).toBeTruthy();
  });

  // Columns are tab, route, params, expected title and whether the bar stays. Routes that serve
  // both creating and editing appear twice, since the params change the title: ProductEditor reads
  // 'Nuevo producto' without params and 'Editar producto' with productId 'p1'.
  it.each([
    ['StoreTab', 'StoreHome', undefined, 'Mi tienda', true],
    ['StoreTab', 'StoreProducts', undefined, 'Mis productos', false],
    ['StoreTab', 'ProductEditor', undefined, 'Nuevo producto', false],
    ['StoreTab', 'ProductEditor', { productId: 'p1' }, 'Editar producto', false],
    ['StoreTab', 'StoreCategories', undefined, 'Categorías', false],
    ['StoreTab', 'StoreDiscounts', undefined, 'Descuentos', true],
    ['StoreTab', 'DiscountEditor', undefined, 'Nuevo descuento', true],
    ['StoreTab', 'DiscountEditor', { discountId: 'd1' }, 'Editar descuento', true],
    ['AgentTab', 'AgentHome', undefined, 'Agente IA', true],
    ['AgentTab', 'BotModeDetail', {}, 'Nuevo modo', false],
    ['AgentTab', 'BotModeDetail', { modeId: 'm1' }, 'Editar modo', false],
    ['ToolsTab', 'ToolsHome', undefined, 'Herramientas', true],
    ['ToolsTab', 'Forms', undefined, 'Formularios', false],
    ['ToolsTab', 'PaymentAccounts', undefined, 'Cuentas de pago', false],
    ['ToolsTab', 'Analytics', undefined, 'Analítica', false],
    ['ToolsTab', 'SimulateAgent', undefined, 'Probar el bot', false],
    ['ToolsTab', 'Funnels', undefined, 'Embudos', false],
    ['ToolsTab', 'FunnelBuilder', { funnelId: 'f1' }, 'Embudo', false],
    ['ToolsTab', 'Contacts', undefined, 'Contactos', true],
    ['TicketsTab', 'TicketDetail', { ticketId: 't1' }, 'Pedido', false],
    ['TicketsTab', 'NewTicket', undefined, 'Nuevo pedido', false],
    ['TicketsTab', 'TicketsAnalytics', undefined, 'Analítica de Pedidos', false],
    ['TicketsTab', 'Abonos', undefined, 'Abonos anticipados', false],
    ['TicketsTab', 'PrintLabel', { ticketId: 't1' }, 'Etiqueta de despacho', true],
  ])('%s > %s %j shows "%s", tab bar shown: %p', async (tab, route, params, title, barShown) => {
    await render(<RootNavigator />);
    // The chats stack knows no route named after a tab, so the action rises to the tab navigator,
    // which passes screen and params down to that tab's stack.
    await go((nav) => nav.navigate(tab, { screen: route, params }));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(tabBarShown()).toBe(barShown);
    // Every screen pushed over a tab's first screen has its own way back (the store's first one
    // too), except the funnels list and the WhatsApp analytics, which leave by the phone's system
    // back (the browser build draws one for them).
    const noBack = ['AgentHome', 'ToolsHome', 'Funnels', 'Analytics'].includes(route);
    // Counts matches, because the single-element query throws when it finds two. For Funnels the
    // list must be empty; for Forms it must hold at least one button.
    expect(screen.queryAllByRole('button', { name: 'Volver' }).length > 0).toBe(!noBack);
  });

  it('a sibling variant opens over its product, and back returns to the first product', async () => {
    await render(<RootNavigator />);
    await go((nav) => nav.navigate('StoreTab', { screen: 'ProductEditor', params: { productId: 'p1' } }));
    // A push adds a second entry even though the top route is already a ProductEditor, giving p1
    // then p2; the goBack below then uncovers p1.
    await go((nav) => nav.dispatch(StackActions.push('ProductEditor', { productId: 'p2' })), 'product');
    expect(screen.getByText('Producto p2')).toBeTruthy();
    await go((nav) => nav.goBack(), 'product');
    expect(screen.getByText('Producto p1')).toBeTruthy();
    expect(screen.queryByText('Producto p2')).toBeNull();
  });

  it('the new order replaces its form, so back from its detail returns to the board', async () => {
    await render(<RootNavigator />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    await go((nav) => nav.navigate('NewTicket'), 'tickets');
    // Replacing swaps the top entry: the stack goes from board and form to board and detail, so
    // one step back lands on the board.
    await go((nav) => nav.dispatch(StackActions.replace('TicketDetail', { ticketId: '42' })), 'newTicket');
    expect(screen.getByRole('header', { name: 'Pedido' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // On the board: neither the detail nor the form, and the tab bar is back.
    expect(screen.queryByRole('header', { name: 'Pedido' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Nuevo pedido' })).toBeNull();
    expect(tabBarShown()).toBe(true);
  });

  it('hides the tab bar on an open chat, and keeps that chat while another tab is shown', async () => {
    await render(<RootNavigator />);
    await go((nav) => nav.navigate('ChatDetail', { chatId: '573001@s.whatsapp.net' }));
    expect(screen.getByText('Chat 573001@s.whatsapp.net')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    // Sent through the chat list's hand, this changes the focused tab and leaves the chats stack
    // as it is, with the open chat over the list.
    await go((nav) => nav.navigate('StoreTab'));
    expect(screen.getByRole('header', { name: 'Mi tienda' })).toBeTruthy();
    expect(tabBarShown()).toBe(true);
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(screen.getByText('Chat 573001@s.whatsapp.net')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    await go((nav) => nav.goBack());
    expect(screen.getByText('Lista de chats')).toBeTruthy();
    expect(tabBarShown()).toBe(true);
  });

  it('"‹" on the store configuration shows the Chats tab', async () => {
    await render(<RootNavigator />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Tienda' }));
    // StoreHome is the first entry of its stack here, so there is nothing to pop and going back
    // has to change the tab.
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByRole('tab', { name: 'Chats' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Lista de chats')).toBeTruthy();
  });

  it('"Escribir al cliente" shows the Chats tab with the order’s chat, the orders tab keeping its stack', async () => {
    await render(<RootNavigator />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    await go((nav) => nav.navigate('TicketDetail', { ticketId: '41' }), 'tickets');
    // Passes a navigation from inside the orders stack, so the helper has to cross over to another
    // tab while the order detail stays in place behind it.
    await go((nav) => openChatInChatsTab(nav, '573009@s.whatsapp.net'), 'tickets');
    expect(screen.getByText('Chat 573009@s.whatsapp.net')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    // Back from that chat leads to the chat list; the orders tab still shows the order.
    await go((nav) => nav.goBack());
    expect(screen.getByText('Lista de chats')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    expect(screen.getByRole('header', { name: 'Pedido' })).toBeTruthy();
    // Coming back to Chats by its tab does not open the order's chat again.
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(screen.getByText('Lista de chats')).toBeTruthy();
  });

  it('"Escribir al cliente" with another chat open shows the order’s chat, back leading to the list', async () => {
    await render(<RootNavigator />);
    await go((nav) => nav.navigate('ChatDetail', { chatId: '573001@s.whatsapp.net' }));
    await go((nav) => nav.navigate('TicketsTab'));
    // Opening the orders tab first renders the board, which refreshes the tickets hand this line
    // uses.
    await go((nav) => nav.navigate('TicketDetail', { ticketId: '41' }), 'tickets');
    await go((nav) => openChatInChatsTab(nav, '573009@s.whatsapp.net'), 'tickets');
    expect(screen.getByText('Chat 573009@s.whatsapp.net')).toBeTruthy();
    expect(screen.queryByText('Chat 573001@s.whatsapp.net')).toBeNull();
    // The chat may sit on top of the one that was open: back leads to the list within two steps.
    for (let i = 0; i < 2 && !screen.queryByText('Lista de chats'); i += 1) {
      await go((nav) => nav.goBack());
    }
    expect(screen.getByText('Lista de chats')).toBeTruthy();
  });

  it('the gear button opens the settings modal over the tabs, and the system back closes it', async () => {
    // The settings screen draws no back control of its own: the system's back closes the modal.
    const backs = new Set<() => boolean | null | undefined>();
    // Collects the handlers registered for the system back, so that the test can fire them itself.
    // Calling remove takes a handler out again, as a closed screen's cleanup expects.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backs.add(handler);
      return { remove: () => backs.delete(handler) };
    });
    await render(<RootNavigator />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ajustes' }));
    expect(screen.getByRole('header', { name: 'Ajustes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    await act(async () => {
      // React Native itself calls the newest handler first and stops at one that returns true;
      // here the registered handlers run in order of registration, whatever they return.
      for (const back of backs) back();
    });
    expect(screen.queryByRole('header', { name: 'Ajustes' })).toBeNull();
    listen.mockRestore();
  });
});
