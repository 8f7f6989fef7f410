/*
 * Lays out the form for a new order and connects each control to useNewTicket, which holds the
 * values and does the saving. The component keeps no state of its own: changes go to the hook's
 * handlers, and the next render shows what the hook returns. "Crear pedido" calls the hook's save,
 * and once it reports a created ticket the form is replaced by that ticket's detail.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TicketsStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { Field } from '@/components/Field';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';
import { AdvanceBox } from './components/AdvanceBox';
import { ChatPicker } from './components/ChatPicker';
import { OrderLineEditor } from './components/OrderLineEditor';
import { useNewTicket } from './useNewTicket';

type Props = NativeStackScreenProps<TicketsStackParams, 'NewTicket'>;

export default function NewTicketScreen({ navigation }: Props) {
  // Applied as padding on the outer view, so the header clears the top inset and the scroll area
  // ends above the bottom one.
  const insets = useSafeAreaInsets();
  const form = useNewTicket({
    // The detail takes the form's place: going back from it returns to the board.
    onCreated: (ticketId) => navigation.replace('TicketDetail', { ticketId }),
  });
  // Each part bundles a value with the handlers that change it. A new field needs its part in the
  // hook first, then a control here.
  const { customer, picker, lines, address, payment, advance, notes, save } = form;
  // Unset until a chat is picked. Until then the field shows the muted prompt "Elegir chat…", and
  // its accessibility label is "Elegir chat" without the dots, the name the tests press it by.
  const { chat } = customer;

  // Taps are "handled" in the scroll view so that a button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing it. The advance box is mounted only while
  // the hook says it applies. The warning about an unconfirmed save sits directly above the
  // button, where it is seen before another try. The chat picker stays outside the scroll view, so
  // it doesn't move with the form.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Header title="Nuevo pedido" onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text variant="fieldLabel" tone="muted" style={styles.label}>
          CLIENTE
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chat ? `Cliente ${chat.name}` : 'Elegir chat'}
          onPress={customer.openPicker}
          style={({ pressed }) => [styles.chatField, pressed && styles.pressed]}
        >
          <Text tone={chat ? 'ink' : 'muted'} numberOfLines={1} style={styles.chatName}>
            {chat ? chat.name : 'Elegir chat…'}
          </Text>
          <Text tone="muted">›</Text>
        </Pressable>

        <Text variant="fieldLabel" tone="muted" style={styles.label}>
          ÍTEMS
        </Text>
        <View style={styles.block}>
          <OrderLineEditor
            lines={lines.lines}
            onChangeLines={lines.onChangeLines}
            search={lines.search}
            onChangeSearch={lines.changeSearch}
            products={lines.products}
            totalAlways={false}
          />
        </View>

        <Field
          label="DIRECCIÓN DE ENTREGA"
          multiline
          placeholder="Calle, número, barrio, referencia…"
          value={address.text}
          onChangeText={address.change}
        />

        <Text variant="fieldLabel" tone="muted" style={styles.label}>
          MÉTODO DE PAGO
        </Text>
        <View style={styles.block}>
          <ChoicePills
            choices={payment.choices}
            value={payment.method}
            onChange={payment.choose}
            accessibilityLabel="Método de pago"
          />
        </View>

        {advance.shown ? <AdvanceBox advance={advance} /> : null}

        <Field
          label="NOTAS (OPCIONAL)"
          multiline
          placeholder="Ej: sin cebolla, timbre no funciona…"
          value={notes.text}
          onChangeText={notes.change}
        />

        {save.unconfirmed ? (
          <Text variant="hint" tone="warn" style={styles.block}>
            {save.unconfirmed}
          </Text>
        ) : null}
        <Button label="Crear pedido" busy={save.busy} spinnerOnly onPress={save.run} />
      </ScrollView>

      <ChatPicker
        visible={picker.visible}
        chats={picker.chats}
        search={picker.search}
        onChangeSearch={picker.changeSearch}
        onPick={picker.pick}
        onClose={picker.close}
      />
    </View>
  );
}

/**
 * The chat field imitates an input but is a button, hence the minimum touch height. Its name takes
 * the free width, which pushes the arrow to the right edge and cuts long names to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  content: { padding: space.lg, paddingBottom: space.lg * 2 },
  label: { marginBottom: 6 },
  chatField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: touchMin,
    paddingHorizontal: space.md,
    marginBottom: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
  },
  chatName: { flex: 1 },
  pressed: { opacity: 0.7 },
  block: { marginBottom: space.md },
});
