/*
 * Lays out the app's routes: a root stack holds the tabs and, above them, the settings stack as a
 * modal; each of the five tabs holds a stack of its own. An action that a stack cannot handle
 * rises to the tabs and then to the root, which is how a screen deep in one tab reaches another
 * tab or the settings. Screen modules load on demand through getComponent, while the navigators
 * and the tab bar load with the module. Where idle callbacks exist, the animation library is also
 * loaded ahead of need.
 */
import { useEffect } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { color } from '@/theme';
import { coveredScreenLayout } from './coveredScreens';
import { MainTabBar } from './MainTabBar';
import type {
  AgentStackParams,
  ChatsStackParams,
  MainTabsParams,
  RootStackParams,
  SettingsStackParams,
  StoreStackParams,
  TicketsStackParams,
  ToolsStackParams,
} from './routes';

// Every screen draws its own title and back control. A screen's module, and what it imports,
// runs when the screen is first opened (getComponent requires it then), not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
const noHeader = { headerShown: false } as const;

/**
 * Created once at module level: a navigator created inside a component would be a new component
 * type on each render, remounting the stack and losing its history.
 */
const Root = createNativeStackNavigator<RootStackParams>();
const Tabs = createBottomTabNavigator<MainTabsParams>();
const Chats = createNativeStackNavigator<ChatsStackParams>();
const Store = createNativeStackNavigator<StoreStackParams>();
const Agent = createNativeStackNavigator<AgentStackParams>();
const Tools = createNativeStackNavigator<ToolsStackParams>();
const Tickets = createNativeStackNavigator<TicketsStackParams>();
const Settings = createNativeStackNavigator<SettingsStackParams>();

/**
 * No initialRouteName is given, so the first screen listed is where the stack starts, here and in
 * the stacks below. The paths in require are literals because the bundler resolves them at build
 * time.
 */
function ChatsStackNavigator() {
  return (
    <Chats.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Chats.Screen
        name="ChatsList"
        getComponent={() => require('@/screens/chats/ChatsListScreen').default}
      />
      <Chats.Screen
        name="ChatDetail"
        getComponent={() => require('@/screens/chats/ChatDetailScreen').default}
      />
    </Chats.Navigator>
  );
}

function StoreStackNavigator() {
  return (
    <Store.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Store.Screen
        name="StoreHome"
        getComponent={() => require('@/screens/store/StoreConfigScreen').default}
      />
      <Store.Screen
        name="StoreProducts"
        getComponent={() => require('@/screens/store/StoreProductsScreen').default}
      />
      <Store.Screen
        name="ProductEditor"
        getComponent={() => require('@/screens/store/ProductEditorScreen').default}
      />
      <Store.Screen
        name="StoreCategories"
        getComponent={() => require('@/screens/store/StoreCategoriesScreen').default}
      />
      <Store.Screen
        name="StoreDiscounts"
        getComponent={() => require('@/screens/store/StoreDiscountsScreen').default}
      />
      <Store.Screen
        name="DiscountEditor"
        getComponent={() => require('@/screens/store/DiscountEditorScreen').default}
      />
    </Store.Navigator>
  );
}

function AgentStackNavigator() {
  return (
    <Agent.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Agent.Screen name="AgentHome" getComponent={() => require('@/screens/agent/AgentScreen').default} />
      <Agent.Screen
        name="BotModeDetail"
        getComponent={() => require('@/screens/agent/BotModeDetailScreen').default}
      />
    </Agent.Navigator>
  );
}

/**
 * Some of these screens come from other folders, such as agent or analytics. What counts for
 * navigation is the stack they are listed in: SimulateAgent pushed over ToolsHome returns to
 * ToolsHome and stays in the Tools tab.
 */
function ToolsStackNavigator() {
  return (
    <Tools.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Tools.Screen name="ToolsHome" getComponent={() => require('@/screens/tools/ToolsScreen').default} />
      <Tools.Screen name="Forms" getComponent={() => require('@/screens/tools/FormsScreen').default} />
      <Tools.Screen
        name="PaymentAccounts"
        getComponent={() => require('@/screens/tools/PaymentAccountsScreen').default}
      />
      <Tools.Screen
        name="Analytics"
        getComponent={() => require('@/screens/analytics/AnalyticsScreen').default}
      />
      <Tools.Screen
        name="SimulateAgent"
        getComponent={() => require('@/screens/agent/SimulateAgentScreen').default}
      />
      <Tools.Screen
        name="Funnels"
        getComponent={() => require('@/screens/funnels/FunnelsListScreen').default}
      />
      <Tools.Screen
        name="FunnelBuilder"
        getComponent={() => require('@/screens/funnels/FunnelBuilderScreen').default}
      />
      <Tools.Screen
        name="Contacts"
        getComponent={() => require('@/screens/contacts/ContactsScreen').default}
      />
    </Tools.Navigator>
  );
}

/**
 * TicketsBoard is listed first and so starts at the bottom of the stack; whether TicketDetail is
 * pushed over it or replaces a NewTicket opened from it, back leads to the board.
 */
function TicketsStackNavigator() {
  return (
    <Tickets.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Tickets.Screen
        name="TicketsBoard"
        getComponent={() => require('@/screens/orders/TicketsBoardScreen').default}
      />
      <Tickets.Screen
        name="TicketDetail"
        getComponent={() => require('@/screens/orders/TicketDetailScreen').default}
      />
      <Tickets.Screen
        name="NewTicket"
        getComponent={() => require('@/screens/orders/NewTicketScreen').default}
      />
      <Tickets.Screen
        name="TicketsAnalytics"
        getComponent={() => require('@/screens/analytics/TicketsAnalyticsScreen').default}
      />
      <Tickets.Screen name="Abonos" getComponent={() => require('@/screens/orders/AbonosScreen').default} />
      <Tickets.Screen
        name="PrintLabel"
        getComponent={() => require('@/screens/orders/PrintLabelScreen').default}
      />
    </Tickets.Navigator>
  );
}

/**
 * Sits in the root stack and not in a tab, so it covers the tab bar as well, and closing it
 * returns to the tab that was focused.
 */
function SettingsStackNavigator() {
  return (
    <Settings.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Settings.Screen
        name="SettingsHome"
        getComponent={() => require('@/screens/account/SettingsScreen').default}
      />
      <Settings.Screen
        name="EmbeddedSignup"
        getComponent={() => require('@/screens/account/EmbeddedSignupScreen').default}
      />
      <Settings.Screen
        name="ConnectMercadoPago"
        getComponent={() => require('@/screens/account/ConnectMercadoPagoScreen').default}
      />
    </Settings.Navigator>
  );
}

/**
 * ChatsTab is listed first and is thereby the initial route; moving it changes the starting tab,
 * the target of back and the order in the bar. Each tab's stack keeps its own history while
 * another tab is shown, so a chat left open is there again on return.
 */
function MainTabs() {
  return (
    <Tabs.Navigator
      // Back on a tab's first screen shows the Chats tab; on the Chats tab it leaves the app.
      backBehavior="initialRoute"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={noHeader}
    >
      <Tabs.Screen name="ChatsTab" component={ChatsStackNavigator} />
      <Tabs.Screen name="StoreTab" component={StoreStackNavigator} />
      <Tabs.Screen name="AgentTab" component={AgentStackNavigator} />
      <Tabs.Screen name="ToolsTab" component={ToolsStackNavigator} />
      <Tabs.Screen name="TicketsTab" component={TicketsStackNavigator} />
    </Tabs.Navigator>
  );
}

/**
 * Background and card both take the surface colour, so what the navigators paint behind and around
 * a screen matches; the remaining values stay at their defaults.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: color.surface, card: color.surface },
};

// In the browser the start-up screens animate without reanimated, which the orders board drags
// with: its few hundred modules run once the tabs are idle, not on the first tap on "Pedidos".
// On the phone it is loaded already.
function useAnimationLibraryWhenIdle() {
  useEffect(() => {
    // Without idle callbacks nothing is loaded early, and reanimated comes in with the first
    // module that imports it.
    if (typeof requestIdleCallback !== 'function') return;
    // The result is not used: running the require once fills the module cache, so a later import
    // of the library finds it already run.
    const handle = requestIdleCallback(() => require('react-native-reanimated'));
    // Cancels a load still waiting when the navigator unmounts; once the callback has run, this
    // does nothing.
    return () => cancelIdleCallback(handle);
  }, []);
}

/** The main navigator; it starts anew on the Chats tab each time it is shown. */
export function RootNavigator() {
  useAnimationLibraryWhenIdle();
  // NavigationContainer holds the navigation state, so unmounting this component drops the open
  // screens and tab histories along with it.
  return (
    <NavigationContainer theme={theme}>
      <Root.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
        <Root.Screen name="MainTabs" component={MainTabs} />
        <Root.Screen
          name="SettingsStack"
          component={SettingsStackNavigator}
          options={{ presentation: 'modal' }}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
