import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCatalog, type CatalogProduct } from '@/api/catalog';
import { getTicketStatuses } from '@/api/ticketStatuses';
import { deleteTicket, getTicket, updateTicket, updateTicketStatus, type Ticket } from '@/api/tickets';
import { openChatInChatsTab } from '@/app/navigation';
import type { TicketsStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { Field } from '@/components/Field';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { dateTimeMedium } from '@/format/dates';
import { formatCop } from '@/format/money';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useAlive } from '@/hooks/useAlive';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, space } from '@/theme';
import { OrderLineEditor } from './components/OrderLineEditor';
import { DETAIL_PAYMENT_LABELS, PAYMENT_CHOICES, balanceOf, jidLocalPart } from './components/orderWords';
import { StepProgress } from './components/StepProgress';
import { draftFromItem, lineProblem, linesAsSent, lineSubtotal, type TicketItemDraft } from './orderLines';

type Props = NativeStackScreenProps<TicketsStackParams, 'TicketDetail'>;

const BRIDGE_DOWN = 'Revisa que el puente esté conectado.';

function CardLabel({ label, link, onLink }: { label: string; link?: string; onLink?: () => void }) {
  return (
    <View style={styles.cardLabel}>
      <Text variant="sectionLabel" tone="muted">
        {label}
      </Text>
      {link && onLink ? (
        <Pressable accessibilityRole="link" hitSlop={10} onPress={onLink}>
          <Text variant="pill" tone="green">
            {link}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function AmountRow({ label, amount, tone }: { label: string; amount: number; tone?: 'green' }) {
  return (
    <View style={styles.amountRow}>
      <Text variant="sectionLabel" tone={tone ?? 'muted'}>
        {label}
      </Text>
      <Text variant="bodyStrong" tone={tone ?? 'ink'}>
        {formatCop(amount)}
      </Text>
    </View>
  );
}

export default function TicketDetailScreen({ navigation, route }: Props) {
  const { ticketId } = route.params;
  const insets = useSafeAreaInsets();
  const alive = useAlive();

  const order = useLatestLoad(() => getTicket(ticketId), { immediate: false });
  const steps = useLatestLoad(getTicketStatuses, { immediate: false });
  const { reload: reloadOrder, setData: setOrder } = order;
  const { reload: reloadSteps } = steps;
  const load = useCallback(() => {
    void reloadOrder();
    void reloadSteps();
  }, [reloadOrder, reloadSteps]);
  useFocusReload(load);

  const ticket = order.data;
  const stepList = useMemo(() => steps.data ?? [], [steps.data]);
  const position = ticket ? stepList.findIndex((s) => s.id === ticket.status) : -1;
  const next = position >= 0 ? stepList[position + 1] : undefined;
  const previous = position > 0 ? stepList[position - 1] : undefined;

  // Edit mode
  const [editing, setEditing] = useState(false);
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [lines, setLines] = useState<TicketItemDraft[]>([]);
  const [search, setSearch] = useState('');
  const [address, setAddress] = useState('');
  const [method, setMethod] = useState<string>('');

  const changeStatus = useAction((stepId: string) => updateTicketStatus(ticketId, stepId), {
    onSuccess: setOrder,
    onError: () => showAlert('No se pudo cambiar el estado', BRIDGE_DOWN),
    failTitle: 'No se pudo cambiar el estado',
    unknownTitle: 'Cambio sin confirmar',
    onUnknown: load,
  });

  const save = useAction(
    (body: Pick<Ticket, 'items' | 'direccion' | 'metodoPago'>) => updateTicket(ticketId, body),
    {
      onSuccess: (saved) => {
        setOrder(saved);
        setEditing(false);
      },
      failTitle: 'No se pudo guardar',
      unknownTitle: 'Guardado sin confirmar',
      onUnknown: load,
    },
  );

  // Once deleted the order is gone: the button stays busy while the screen leaves.
  const [deleted, setDeleted] = useState(false);
  const cancel = useAction(() => deleteTicket(ticketId), {
    onSuccess: () => {
      setDeleted(true);
      navigation.goBack();
    },
    onError: () => showAlert('No se pudo cancelar', BRIDGE_DOWN),
    failTitle: 'No se pudo cancelar',
    unknownTitle: 'Cancelación sin confirmar',
    onUnknown: load,
  });

  const startEdit = () => {
    if (!ticket) return;
    setLines((ticket.items ?? []).map(draftFromItem));
    setAddress(ticket.direccion ?? '');
    setMethod(ticket.metodoPago);
    setSearch('');
    setEditing(true);
    if (products.length === 0) {
      getCatalog().then(
        (catalog) => {
          if (alive()) setProducts(catalog.products ?? []);
        },
        () => undefined,
      );
    }
  };

  const saveEdit = () => {
    if (!ticket) return;
    const problem = lineProblem(lines);
    if (problem) return showAlert(problem.title, problem.message);
    if (address.trim() === '') return showAlert('Falta la dirección', 'Escribe la dirección de entrega.');
    void save.run({ items: linesAsSent(lines), direccion: address.trim(), metodoPago: method });
  };

  const onCancelTicket = async () => {
    if (!ticket) return;
    const sure = await confirm(
      'Cancelar pedido',
      `¿Cancelar el pedido #${ticket.numero}? Esto lo borra del todo — no queda registro ni vuelve a aparecer en el tablero. Esta acción no se puede deshacer.`,
      'Sí, cancelar',
      { cancelText: 'No cancelar' },
    );
    if (sure) void cancel.run();
  };

  const goToChat = () => {
    if (ticket) openChatInChatsTab(navigation as unknown as NavigationProp<ParamListBase>, ticket.jid);
  };

  const onChangeLines = useCallback(
    (update: (current: TicketItemDraft[]) => TicketItemDraft[]) => setLines(update),
    [],
  );

  if (!ticket) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Header title="Pedido" onBack={() => navigation.goBack()} />
      </View>
    );
  }

  const abono = ticket.abono ?? 0;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Header title={`Pedido #${ticket.numero}`} onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <StepProgress steps={stepList} position={position} />

        <View style={styles.card}>
          <CardLabel label="CLIENTE" link="Escribir al cliente" onLink={goToChat} />
          <Text variant="cardTitle">{ticket.customerName ? ticket.customerName : 'Sin nombre'}</Text>
          <Text variant="metadata" tone="ink2">
            {ticket.customerPhone ? ticket.customerPhone : jidLocalPart(ticket.jid)}
          </Text>
          {ticket.createdAt ? (
            <Text variant="hint" tone="muted">
              {dateTimeMedium(ticket.createdAt)}
            </Text>
          ) : null}
        </View>

        {editing ? (
          <>
            <View style={styles.card}>
              <CardLabel label="ÍTEMS" />
              <OrderLineEditor
                lines={lines}
                onChangeLines={onChangeLines}
                search={search}
                onChangeSearch={setSearch}
                products={products}
                totalAlways
              />
            </View>
            <View style={styles.card}>
              <Field
                label="DIRECCIÓN DE ENTREGA"
                multiline
                placeholder="Calle, número, barrio, referencia…"
                value={address}
                onChangeText={setAddress}
              />
              <Text variant="fieldLabel" tone="muted" style={styles.methodLabel}>
                MÉTODO DE PAGO
              </Text>
              <ChoicePills
                choices={PAYMENT_CHOICES}
                value={method}
                onChange={setMethod}
                accessibilityLabel="Método de pago"
              />
            </View>
            <Text variant="hint" tone="muted" style={styles.hint}>
              Guardar cambios NO le avisa nada al cliente automáticamente — si algo se acabó o cambió, usa
              &quot;Escribir al cliente&quot; arriba para contarle tú mismo.
            </Text>
            <View style={styles.actions}>
              <Button label="Guardar cambios" busy={save.busy} spinnerOnly onPress={saveEdit} />
              <Button
                label="Cancelar"
                variant="secondary"
                disabled={save.busy}
                onPress={() => setEditing(false)}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.card}>
              <CardLabel label="ÍTEMS" link="Editar pedido" onLink={startEdit} />
              {(ticket.items ?? []).map((item, index) => (
                <View key={index} style={styles.itemRow}>
                  <View style={styles.itemText}>
                    <Text variant="bodyStrong" numberOfLines={1}>
                      {item.nombre}
                    </Text>
                    <Text variant="metadata" tone="muted">
                      {`${item.cantidad ?? ''} × ${formatCop(item.precioUnitario ?? 0)}`}
                    </Text>
                  </View>
                  <Text variant="bodyStrong">{formatCop(lineSubtotal(item))}</Text>
                </View>
              ))}
              <AmountRow label="TOTAL" amount={ticket.total ?? 0} />
              {abono > 0 ? (
                <>
                  <AmountRow label="ABONO RECIBIDO" amount={abono} tone="green" />
                  <AmountRow label="POR COBRAR AL ENTREGAR" amount={balanceOf(ticket)} />
                </>
              ) : null}
            </View>

            <View style={styles.card}>
              <CardLabel
                label="ENTREGA"
                link="Imprimir etiqueta"
                onLink={() => navigation.navigate('PrintLabel', { ticketId: ticket.id })}
              />
              <Text>{ticket.direccion}</Text>
              <View style={styles.chip}>
                <Text variant="metadata" tone="green">
                  {DETAIL_PAYMENT_LABELS[ticket.metodoPago] ?? ''}
                </Text>
              </View>
            </View>

            {ticket.notes ? (
              <View style={styles.card}>
                <CardLabel label="NOTAS" />
                <Text>{ticket.notes}</Text>
              </View>
            ) : null}

            <View style={styles.actions}>
              {next ? (
                <Button
                  label={`Pasar a "${next.label}"`}
                  busy={changeStatus.busy}
                  spinnerOnly
                  onPress={() => void changeStatus.run(next.id)}
                />
              ) : null}
              {previous ? (
                <Button
                  label={`Volver a "${previous.label}" (no avisa al cliente)`}
                  variant="secondary"
                  disabled={changeStatus.busy}
                  onPress={() => void changeStatus.run(previous.id)}
                />
              ) : null}
              <Button
                label="Cancelar pedido"
                variant="danger"
                busy={cancel.busy || deleted}
                spinnerOnly
                onPress={() => void onCancelTicket()}
                style={styles.textButton}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { padding: space.lg, paddingBottom: space.lg * 2 },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.lg,
    marginBottom: space.cardGap,
    gap: 4,
  },
  cardLabel: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 6 },
  itemText: { flex: 1, minWidth: 0 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: color.greenSoft,
    minHeight: 20,
  },
  methodLabel: { marginBottom: 6 },
  hint: { marginBottom: space.md, marginHorizontal: 2 },
  actions: { gap: space.sm },
  textButton: { borderColor: 'transparent', backgroundColor: 'transparent' },
});
