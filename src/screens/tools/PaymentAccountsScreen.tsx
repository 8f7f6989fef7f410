/*
 * Lays out the payment accounts page and keeps no state itself. usePaymentAccounts supplies the
 * accounts in display order, the rows object shared by the listed cards and the newAccount object
 * for the adding card, which this component passes down unchanged.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { color, space } from '@/theme';
import { AccountCard, NewAccountCard } from './components/AccountCard';
import { ScreenHeader } from './components/ScreenHeader';
import { usePaymentAccounts } from './usePaymentAccounts';

/** The accounts payment proofs are checked against: one card each, and the card that adds one. */
export default function PaymentAccountsScreen() {
  const navigation = useNavigation();
  const { accounts, rows, newAccount } = usePaymentAccounts();
  // The adding card follows the listed ones, so it is there even with no accounts. "handled" lets
  // a tap on a card's button work while the keyboard is open, rather than merely dismissing it.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Cuentas de pago"
        subtitle="El bot compara el destinatario de la foto que manda el cliente contra estas cuentas — no hace falta subir capturas de ejemplo"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {accounts.map((account) => (
          <AccountCard key={account.id} account={account} rows={rows} />
        ))}
        <NewAccountCard account={newAccount} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen, paddingBottom: 40, gap: space.cardGap },
});
