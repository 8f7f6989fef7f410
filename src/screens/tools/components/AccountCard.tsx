/*
 * Shows the payment accounts as cards: one editable card for each existing account and a dashed
 * one for adding another. An existing card gets its texts, notices and handlers from
 * `useAccountCard`, while the new one is driven entirely by the `account` object it receives.
 * Neither keeps state of its own here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentAccount } from '@/api/paymentAccounts';
import { Button } from '@/components/Button';
import { CardTitle } from '@/components/CardTitle';
import { Field } from '@/components/Field';
import { FieldNotice } from '@/components/FieldNotice';
import { Text } from '@/components/Text';
import { cardSurface, shade, space } from '@/theme';
import { useAccountCard, type AccountRows, type NewAccount } from '../usePaymentAccounts';

const HOLDER_PLACEHOLDER = 'Ej: María Fernanda Ríos';
const KEY_PLACEHOLDER = 'Ej: 3001234567';

/**
 * `memo` compares both props by reference, so the parent must pass the same `rows` object between
 * renders; a fresh one each time would redraw every card on each keystroke in any of them.
 */
type CardProps = { account: PaymentAccount; rows: AccountRows };

/** One account: its type with the "×", and its holder and key saved as typed. */
export const AccountCard = memo(function AccountCard({ account, rows }: CardProps) {
  // The field name is the key throughout: `edit` takes each keystroke, `retry` runs on leaving the
  // field, and `notice` gives the text shown under that same field.
  const card = useAccountCard(rows, account);
  return (
    <View style={styles.card}>
      <CardTitle title={account.tipo} onRemove={card.remove} style={styles.cardHead} />
      <Field
        label="TITULAR"
        value={card.texts.nombreTitular}
        onChangeText={(text) => card.edit('nombreTitular', text)}
        onBlur={() => card.retry('nombreTitular')}
        placeholder={HOLDER_PLACEHOLDER}
        error={card.notice('nombreTitular')}
      />
      <Field
        label="LLAVE / NÚMERO"
        value={card.texts.llave}
        onChangeText={(text) => card.edit('llave', text)}
        onBlur={() => card.retry('llave')}
        placeholder={KEY_PLACEHOLDER}
        error={card.notice('llave')}
      />
    </View>
  );
});

/** The dashed card at the end: the new account's three texts and "+ Agregar cuenta". */
export function NewAccountCard({ account }: { account: NewAccount }) {
  // The "Agregando…" label follows `adding`, and the notice sits under the button because it
  // concerns the whole card and not a single field.
  return (
    <View style={[styles.card, styles.addCard]}>
      <Text variant="cardTitle" style={styles.cardTitle}>
        Agregar cuenta
      </Text>
      <Field
        label="TIPO (Nequi, Daviplata, Bancolombia, etc.)"
        value={account.tipo}
        onChangeText={account.typeTipo}
        placeholder="Ej: Nequi"
      />
      <Field
        label="TITULAR"
        value={account.holder}
        onChangeText={account.typeHolder}
        placeholder={HOLDER_PLACEHOLDER}
      />
      <Field
        label="LLAVE / NÚMERO (celular, cuenta, etc.)"
        value={account.key}
        onChangeText={account.typeKey}
        placeholder={KEY_PLACEHOLDER}
      />
      <Button label="+ Agregar cuenta" busy={account.adding} busyLabel="Agregando…" onPress={account.add} />
      <FieldNotice text={account.notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.lg,
  },
  addCard: { borderStyle: 'dashed', borderColor: shade.dashed },
  cardHead: { marginBottom: space.md },
  cardTitle: { marginBottom: space.md },
});
