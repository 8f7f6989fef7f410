/*
 * Joins the shared analytics state to the order figures for the store. The hook runs once here and
 * its one result feeds both the range controls and the figures, so a picked range or a saved spend
 * shows up in both.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { color } from '@/theme';
import { AnalyticsBody } from './components/AnalyticsBody';
import { OrderFigures } from './components/OrderFigures';
import { ORDER_RANGES } from './rangeFor';
import { useAnalytics } from './useAnalytics';

/**
 * Kept outside the component so deleteQuestion stays the same function between renders;
 * useAnalytics lists it as a dependency of removeSpend.
 */
const options = {
  kind: 'tienda' as const,
  invalidMessage: 'Revisa la fecha y el monto.',
  deleteQuestion: (date: string) => `¿Borrar la inversión del ${date}?`,
};

/** The order figures of a range, with the store's own advertising spend. */
export default function TicketsAnalyticsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const state = useAnalytics(options);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header title="Analítica de Pedidos" onBack={() => navigation.goBack()} />
      <AnalyticsBody
        state={state}
        options={ORDER_RANGES}
        figures={(s) => <OrderFigures s={s} state={state} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
});
