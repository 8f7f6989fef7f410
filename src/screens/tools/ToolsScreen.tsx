/*
 * Draws the tools home: navigation cards that open other routes, and setting cards that edit the
 * bot's configuration in place. `useToolsHome` does the loading and tells through `ready` whether
 * there is a configuration to show; until then only the title appears. Once ready, `home` goes to
 * `ToolsCards`, where `useToolsCards` splits it into the slices that the setting cards receive as
 * props.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ToolsStackParams } from '@/app/routes';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { color, space } from '@/theme';
import { CatalogCard } from './components/CatalogCard';
import { HotmartCard } from './components/HotmartCard';
import { InfoproductsCard } from './components/InfoproductsCard';
import { NavCard } from './components/NavCard';
import { OrdersCard } from './components/OrdersCard';
import { PaymentAlertsCard } from './components/PaymentAlertsCard';
import { ScreenHeader } from './components/ScreenHeader';
import { paymentAccountsDescription } from './toolsText';
import { useToolsCards, useToolsHome, type ToolsHome } from './useToolsHome';

export default function ToolsScreen() {
  const home = useToolsHome();
  if (!home.ready) {
    // Until the configuration is read only the title shows; the next focus tries again.
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Herramientas" />
      </View>
    );
  }
  // A component of its own because hooks may not follow an early return: this way the hooks in
  // `ToolsCards` run only with a ready `home`. If `ready` turned false again, the cards would
  // unmount and lose their local state.
  return <ToolsCards home={home} />;
}

function ToolsCards({ home }: { home: ToolsHome }) {
  // Typed with the stack's params, so a misspelt route name in a `navigate` call fails at compile
  // time.
  const navigation = useNavigation<NavigationProp<ToolsStackParams>>();
  const cards = useToolsCards(home);
  // Taken out here because the adviser card has no component of its own; its header switch is
  // wired directly from the value, the change handler and the busy flag.
  const { advisor } = cards;
  // With taps set to "handled", a button pressed while the keyboard is open gets that press,
  // instead of the first tap only closing the keyboard. The order of the cards below is checked by
  // the screen's test.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader
          title="Herramientas"
          subtitle="Todo lo que el bot usa para atender y vender, fuera de su personalidad."
        />
        <View style={styles.cards}>
          <NavCard
            title="Probar el bot"
            badge="demo"
            aiBadge
            description="Chatea con tu agente de IA (texto y audio) sin que la conversación llegue a WhatsApp — ideal para grabar una demo."
            onPress={() => navigation.navigate('SimulateAgent')}
          />
          <NavCard
            title="Analítica"
            description="Chats, conversión y rentabilidad de WhatsApp."
            onPress={() => navigation.navigate('Analytics')}
          />
          <NavCard
            title="Embudos"
            description="Manda o programa un mensaje a varios chats, grupos o canales de una."
            onPress={() => navigation.navigate('Funnels')}
          />
          <CatalogCard catalog={cards.catalog} />
          <NavCard
            title="Cuentas de pago"
            badge="verificar_comprobante_pago"
            description={paymentAccountsDescription(cards.paymentCount)}
            onPress={() => navigation.navigate('PaymentAccounts')}
          />
          <NavCard
            title="Contactos"
            description="Ve todos tus contactos con sus datos, descárgalos en un CSV, sube una lista nueva o elimina los que no necesites."
            onPress={() => navigation.navigate('Contacts')}
          />
          <PaymentAlertsCard alerts={cards.paymentAlerts} />
          <CollapsibleToolCard
            title="Avisos de hablar con un asesor"
            badge="hablar_con_asesor"
            description="Apágalo en las noches para que un cliente pidiendo hablar con alguien no te llegue por WhatsApp — el bot sigue ayudando solo."
            headerToggle={{ value: advisor.value, onValueChange: advisor.change, loading: advisor.busy }}
          />
          <InfoproductsCard infoproducts={cards.infoproducts} />
          <HotmartCard hotmart={cards.hotmart} />
          <OrdersCard orders={cards.orders} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap belongs to the inner `cards` view, so it separates the cards from one another but not
 * the header from the first card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingBottom: 48 },
  cards: { paddingHorizontal: space.screen, gap: space.cardGap },
});
