import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AbonosScreen from '../screens/orders/AbonosScreen';
import ConnectMercadoPagoScreen from '../screens/account/ConnectMercadoPagoScreen';
import EmbeddedSignupScreen from '../screens/account/EmbeddedSignupScreen';
import SettingsScreen from '../screens/account/SettingsScreen';
import AgentScreen from '../screens/agent/AgentScreen';
import BotModeDetailScreen from '../screens/agent/BotModeDetailScreen';
import SimulateAgentScreen from '../screens/agent/SimulateAgentScreen';
import AnalyticsScreen from '../screens/analytics/AnalyticsScreen';
import TicketsAnalyticsScreen from '../screens/analytics/TicketsAnalyticsScreen';
import ChatDetailScreen from '../screens/chats/ChatDetailScreen';
import ChatsListScreen from '../screens/chats/ChatsListScreen';
import ContactsScreen from '../screens/contacts/ContactsScreen';
import FunnelBuilderScreen from '../screens/funnels/FunnelBuilderScreen';
import FunnelsListScreen from '../screens/funnels/FunnelsListScreen';
import NewTicketScreen from '../screens/orders/NewTicketScreen';
import PrintLabelScreen from '../screens/orders/PrintLabelScreen';
import TicketDetailScreen from '../screens/orders/TicketDetailScreen';
import TicketsBoardScreen from '../screens/orders/TicketsBoardScreen';
import DiscountEditorScreen from '../screens/store/DiscountEditorScreen';
import ProductEditorScreen from '../screens/store/ProductEditorScreen';
import StoreCategoriesScreen from '../screens/store/StoreCategoriesScreen';
import StoreConfigScreen from '../screens/store/StoreConfigScreen';
import StoreDiscountsScreen from '../screens/store/StoreDiscountsScreen';
import StoreProductsScreen from '../screens/store/StoreProductsScreen';
import FormsScreen from '../screens/tools/FormsScreen';
import PaymentAccountsScreen from '../screens/tools/PaymentAccountsScreen';
import ToolsScreen from '../screens/tools/ToolsScreen';
import { color } from '../theme';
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

// Every screen draws its own title and back control.
const noHeader = { headerShown: false } as const;

const Root = createNativeStackNavigator<RootStackParams>();
const Tabs = createBottomTabNavigator<MainTabsParams>();
const Chats = createNativeStackNavigator<ChatsStackParams>();
const Store = createNativeStackNavigator<StoreStackParams>();
const Agent = createNativeStackNavigator<AgentStackParams>();
const Tools = createNativeStackNavigator<ToolsStackParams>();
const Tickets = createNativeStackNavigator<TicketsStackParams>();
const Settings = createNativeStackNavigator<SettingsStackParams>();

function ChatsStackNavigator() {
  return (
    <Chats.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Chats.Screen name="ChatsList" component={ChatsListScreen} />
      <Chats.Screen name="ChatDetail" component={ChatDetailScreen} />
    </Chats.Navigator>
  );
}

function StoreStackNavigator() {
  return (
    <Store.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Store.Screen name="StoreHome" component={StoreConfigScreen} />
      <Store.Screen name="StoreProducts" component={StoreProductsScreen} />
      <Store.Screen name="ProductEditor" component={ProductEditorScreen} />
      <Store.Screen name="StoreCategories" component={StoreCategoriesScreen} />
      <Store.Screen name="StoreDiscounts" component={StoreDiscountsScreen} />
      <Store.Screen name="DiscountEditor" component={DiscountEditorScreen} />
    </Store.Navigator>
  );
}

function AgentStackNavigator() {
  return (
    <Agent.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Agent.Screen name="AgentHome" component={AgentScreen} />
      <Agent.Screen name="BotModeDetail" component={BotModeDetailScreen} />
    </Agent.Navigator>
  );
}

function ToolsStackNavigator() {
  return (
    <Tools.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Tools.Screen name="ToolsHome" component={ToolsScreen} />
      <Tools.Screen name="Forms" component={FormsScreen} />
      <Tools.Screen name="PaymentAccounts" component={PaymentAccountsScreen} />
      <Tools.Screen name="Analytics" component={AnalyticsScreen} />
      <Tools.Screen name="SimulateAgent" component={SimulateAgentScreen} />
      <Tools.Screen name="Funnels" component={FunnelsListScreen} />
      <Tools.Screen name="FunnelBuilder" component={FunnelBuilderScreen} />
      <Tools.Screen name="Contacts" component={ContactsScreen} />
    </Tools.Navigator>
  );
}

function TicketsStackNavigator() {
  return (
    <Tickets.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Tickets.Screen name="TicketsBoard" component={TicketsBoardScreen} />
      <Tickets.Screen name="TicketDetail" component={TicketDetailScreen} />
      <Tickets.Screen name="NewTicket" component={NewTicketScreen} />
      <Tickets.Screen name="TicketsAnalytics" component={TicketsAnalyticsScreen} />
      <Tickets.Screen name="Abonos" component={AbonosScreen} />
      <Tickets.Screen name="PrintLabel" component={PrintLabelScreen} />
    </Tickets.Navigator>
  );
}

function SettingsStackNavigator() {
  return (
    <Settings.Navigator screenOptions={noHeader} screenLayout={coveredScreenLayout}>
      <Settings.Screen name="SettingsHome" component={SettingsScreen} />
      <Settings.Screen name="EmbeddedSignup" component={EmbeddedSignupScreen} />
      <Settings.Screen name="ConnectMercadoPago" component={ConnectMercadoPagoScreen} />
    </Settings.Navigator>
  );
}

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

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: color.surface, card: color.surface },
};

/** The main navigator; it starts anew on the Chats tab each time it is shown. */
export function RootNavigator() {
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
