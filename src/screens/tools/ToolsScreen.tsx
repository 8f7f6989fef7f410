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
import { useConfigChoice } from './components/useConfigSwitch';
import { paymentAccountsDescription } from './toolsText';
import { useToolsHome, type ToolsHome } from './useToolsHome';

export default function ToolsScreen() {
  const home = useToolsHome();
  if (!home.config || !home.values) {
    // Until the configuration is read only the title shows; the next focus tries again.
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Herramientas" />
      </View>
    );
  }
  return <ToolsCards home={home} />;
}

function ToolsCards({ home }: { home: ToolsHome }) {
  const navigation = useNavigation<NavigationProp<ToolsStackParams>>();
  const advisor = useConfigChoice(home, 'advisorAlertsEnabled');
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
          <CatalogCard home={home} />
          <NavCard
            title="Cuentas de pago"
            badge="verificar_comprobante_pago"
            description={paymentAccountsDescription(home.paymentCount)}
            onPress={() => navigation.navigate('PaymentAccounts')}
          />
          <NavCard
            title="Contactos"
            description="Ve todos tus contactos con sus datos, descárgalos en un CSV, sube una lista nueva o elimina los que no necesites."
            onPress={() => navigation.navigate('Contacts')}
          />
          <PaymentAlertsCard home={home} />
          <CollapsibleToolCard
            title="Avisos de hablar con un asesor"
            badge="hablar_con_asesor"
            description="Apágalo en las noches para que un cliente pidiendo hablar con alguien no te llegue por WhatsApp — el bot sigue ayudando solo."
            headerToggle={{
              value: home.values?.advisorAlertsEnabled ?? false,
              onValueChange: advisor.change,
              loading: advisor.busy,
            }}
          />
          <InfoproductsCard home={home} />
          <HotmartCard home={home} />
          <OrdersCard home={home} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingBottom: 48 },
  cards: { paddingHorizontal: space.screen, gap: space.cardGap },
});
