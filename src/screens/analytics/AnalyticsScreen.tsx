import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { color, space } from '@/theme';
import { AnalyticsBody } from './components/AnalyticsBody';
import { WhatsappFigures } from './components/WhatsappFigures';
import { WHATSAPP_RANGES } from './rangeFor';
import { useAnalytics } from './useAnalytics';

const options = {
  kind: 'whatsapp' as const,
  invalidMessage: 'Revisa la fecha (YYYY-MM-DD) y el monto.',
  deleteQuestion: (date: string) => `¿Borrar el gasto del ${date}?`,
};

/** The WhatsApp figures of a range, with the day's advertising spend. */
export default function AnalyticsScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const state = useAnalytics(options);
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        {/* The phone's system back returns to the tools home; a browser has none, and the tab bar
            is hidden here, so the browser build draws the way back itself. */}
        {Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={12}
            onPress={() => navigation.goBack()}
          >
            <Text variant="backArrow">‹</Text>
          </Pressable>
        ) : null}
        <Text variant="screenTitle" accessibilityRole="header">
          Analítica
        </Text>
        <Text variant="hint" tone="muted">
          Chats, conversión y rentabilidad de WhatsApp
        </Text>
      </View>
      <AnalyticsBody
        state={state}
        options={WHATSAPP_RANGES}
        figures={(s) => <WhatsappFigures s={s} state={state} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: { paddingHorizontal: space.screen, paddingBottom: space.sm },
});
