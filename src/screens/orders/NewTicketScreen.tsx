import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAgentConfig } from '@/api/agent';
import { messageOf } from '@/api/errors';
import { getCatalog } from '@/api/catalog';
import { getChats, type Chat } from '@/api/chats';
import { createTicket, type NewTicket } from '@/api/tickets';
import type { TicketsStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { Field } from '@/components/Field';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { formatCop, plainDecimal } from '@/format/money';
import { readTypedPesos, typedPesosText } from '@/format/typedPesos';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { sentTicketAmong, ticketsAround } from './sentTicket';
import { showAlert } from '@/platform/alert';
import { color, radius, shade, space, touchMin } from '@/theme';
import { ChatPicker } from './components/ChatPicker';
import { OrderLineEditor } from './components/OrderLineEditor';
import { PAYMENT_CHOICES } from './components/orderWords';
import { lineProblem, linesAsSent, linesTotal, type TicketItemDraft } from './orderLines';
import { advanceSetting, offeredModes, suggestedAbono } from './newTicketRules';

type Props = NativeStackScreenProps<TicketsStackParams, 'NewTicket'>;

export default function NewTicketScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();

  // Loaded once when the form opens; a failure leaves each one empty.
  const chats = useLatestLoad(getChats);
  const catalog = useLatestLoad(getCatalog);
  const agent = useLatestLoad(getAgentConfig);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  const [chat, setChat] = useState<Chat | undefined>(undefined);
  const [lines, setLines] = useState<TicketItemDraft[]>([]);
  const [search, setSearch] = useState('');
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [advanceText, setAdvanceText] = useState('');
  const [picked, setPicked] = useState<string | undefined>(undefined);

  const modes = offeredModes(agent.data);
  const single = modes === 'adelantado' || modes === 'contraentrega' ? modes : undefined;
  // A single offered mode is the method, even when the settings answer after a tap.
  const method = single ?? picked;
  const choices = PAYMENT_CHOICES.filter(
    (c) => modes !== (c.value === 'adelantado' ? 'contraentrega' : 'adelantado'),
  );
  const total = linesTotal(lines);
  // An advance that spells no amount stops the save instead of going out as 0.
  const typedAdvance = advanceText.trim() === '' ? 0 : readTypedPesos(advanceText);
  const advance = method === 'contraentrega' ? (typedAdvance ?? 0) : 0;
  const balance = Math.max(0, total - advance);
  const suggested = suggestedAbono(total, advanceSetting(agent.data));

  // What the last create sent and when, to look for it when its reply never came.
  const sent = useRef<{ body: NewTicket; at: number } | undefined>(undefined);
  const [unconfirmed, setUnconfirmed] = useState<string | undefined>(undefined);

  const lookForSent = useAction(
    async ({ body, at }: { body: NewTicket; at: number }) => {
      return sentTicketAmong(await ticketsAround(at), body, at);
    },
    {
      onSuccess: (found) => {
        if (!found) {
          setUnconfirmed(
            'No encontré este pedido en el puente: puede que no se haya creado. Revisa el tablero antes de crearlo otra vez.',
          );
          return;
        }
        showAlert('Pedido creado', 'Sí quedó creado: te abro el pedido.');
        navigation.replace('TicketDetail', { ticketId: String(found.id) });
      },
      onError: () => setUnconfirmed('No pude revisar si se creó: mira el tablero antes de crearlo otra vez.'),
    },
  );

  const create = useAction(
    (body: NewTicket) => {
      sent.current = { body, at: Date.now() };
      setUnconfirmed(undefined);
      return createTicket(body);
    },
    {
      onSuccess: (ticket) => navigation.replace('TicketDetail', { ticketId: String(ticket.id) }),
      onError: (error) => showAlert('No se pudo crear el pedido', messageOf(error)),
      failTitle: 'Pedido sin confirmar',
      // It may have been created all the same: look for it before offering another create.
      onUnknown: () => {
        if (sent.current) void lookForSent.run(sent.current);
      },
    },
  );

  const onSave = () => {
    if (!chat) return showAlert('Falta el cliente', 'Elige a qué chat pertenece el pedido.');
    const problem = lineProblem(lines);
    if (problem) return showAlert(problem.title, problem.message);
    if (address.trim() === '') return showAlert('Falta la dirección', 'Escribe la dirección de entrega.');
    if (!method) return showAlert('Falta el método de pago', 'Elige si paga adelantado o contraentrega.');
    if (method === 'contraentrega' && typedAdvance === undefined) {
      return showAlert('Revisa el abono', 'Escribe el abono en pesos, ej: 20.000.');
    }
    if (advance > total) {
      return showAlert('Revisa el abono', 'El abono no puede ser mayor que el total del pedido.');
    }
    const note = notes.trim();
    void create.run({
      jid: chat.id,
      customerName: chat.name,
      items: linesAsSent(lines),
      direccion: address.trim(),
      metodoPago: method,
      ...(note !== '' ? { notes: note } : {}),
      ...(advance > 0 ? { abonoCop: advance } : {}),
    });
  };

  const onChangeLines = useCallback(
    (update: (current: TicketItemDraft[]) => TicketItemDraft[]) => setLines(update),
    [],
  );
  const onPick = useCallback((next: Chat) => {
    setChat(next);
    setPickerOpen(false);
  }, []);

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
          onPress={() => setPickerOpen(true)}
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
            lines={lines}
            onChangeLines={onChangeLines}
            search={search}
            onChangeSearch={setSearch}
            products={catalog.data?.products ?? []}
            totalAlways={false}
          />
        </View>

        <Field
          label="DIRECCIÓN DE ENTREGA"
          multiline
          placeholder="Calle, número, barrio, referencia…"
          value={address}
          onChangeText={setAddress}
        />

        <Text variant="fieldLabel" tone="muted" style={styles.label}>
          MÉTODO DE PAGO
        </Text>
        <View style={styles.block}>
          <ChoicePills
            choices={choices}
            value={method}
            onChange={setPicked}
            accessibilityLabel="Método de pago"
          />
        </View>

        {method === 'contraentrega' ? (
          <View style={styles.advance}>
            <Field
              label="ABONO RECIBIDO (OPCIONAL)"
              keyboardType="number-pad"
              placeholder={suggested > 0 ? `Sugerido: ${plainDecimal(suggested)}` : 'Ej: 20000'}
              value={advanceText}
              // Points and commas stay as typed: "50.000" is fifty thousand, 12990.5 keeps its cents.
              onChangeText={(text) => setAdvanceText(typedPesosText(text))}
            />
            {suggested > 0 && advanceText === '' ? (
              <Pressable accessibilityRole="button" onPress={() => setAdvanceText(plainDecimal(suggested))}>
                <Text variant="pill" tone="green">
                  {`Usar el abono configurado (${formatCop(suggested)})`}
                </Text>
              </Pressable>
            ) : null}
            <View style={styles.balance}>
              <Text variant="sectionLabel" tone="muted">
                SALDO A COBRAR AL ENTREGAR
              </Text>
              {advance > total ? (
                <Text variant="bodyStrong" tone="warn">
                  Abono mayor al total
                </Text>
              ) : (
                <Text variant="bodyStrong">{formatCop(balance)}</Text>
              )}
            </View>
          </View>
        ) : null}

        <Field
          label="NOTAS (OPCIONAL)"
          multiline
          placeholder="Ej: sin cebolla, timbre no funciona…"
          value={notes}
          onChangeText={setNotes}
        />

        {unconfirmed ? (
          <Text variant="hint" tone="warn" style={styles.block}>
            {unconfirmed}
          </Text>
        ) : null}
        <Button label="Crear pedido" busy={create.busy || lookForSent.busy} spinnerOnly onPress={onSave} />
      </ScrollView>

      <ChatPicker
        visible={pickerOpen}
        chats={chats.data ?? []}
        search={pickerSearch}
        onChangeSearch={setPickerSearch}
        onPick={onPick}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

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
  advance: {
    backgroundColor: color.greenSoft,
    borderRadius: radius.card,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
