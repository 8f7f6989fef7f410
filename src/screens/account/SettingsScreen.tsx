/*
 * Lays out the account settings as one scrolling column of cards with a logout button at the end.
 * It holds no state: useSettings returns one object for each card, which is spread whole into that
 * card, so the keys of each object have to match the card's props, callbacks included.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { color, space, touchMin } from '@/theme';
import { PasswordCard } from './components/PasswordCard';
import { PaymentCard } from './components/PaymentCard';
import { TransportCard } from './components/TransportCard';
import { WhatsAppCard } from './components/WhatsAppCard';
import { useSettings } from './useSettings';

export default function SettingsScreen() {
  // The insets go into the padding of the scrolled content, not of the screen, so the cards can
  // slide under the status bar while the first and last items still clear the edges. A top inset
  // of 47 starts the title at 59.
  const insets = useSafeAreaInsets();
  const { whatsApp, transport, payment, password, onLogout } = useSettings();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
        Ajustes
      </Text>
      <WhatsAppCard {...whatsApp} />
      <TransportCard {...transport} />
      <PaymentCard {...payment} />
      <PasswordCard {...password} />
      <Pressable
        accessibilityRole="button"
        onPress={onLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Text variant="bodyStrong" tone="warn">
          Cerrar sesión
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen },
  title: { marginBottom: space.lg, minHeight: touchMin },
  logout: { minHeight: touchMin, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
