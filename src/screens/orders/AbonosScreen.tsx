/*
 * Shows the orders waiting for an advance and lets the user approve or reject each one. The list
 * is not loaded on mount: useFocusReload drives reload instead. A tap on a card goes through a
 * confirmation and then into one shared action, so both decisions have the same busy state and
 * error handler. Success reloads the list, and an approval also opens the new ticket or says where
 * to find it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { approveAbono, getPendingAbonos, rejectAbono, type PendingAbono } from '@/api/abonos';
import { ApiError } from '@/api/errors';
import type { TicketsStackParams } from '@/app/routes';
import { Text } from '@/components/Text';
import { TitledScreen } from '@/components/TitledScreen';
import { formatCop } from '@/format/money';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { color, space } from '@/theme';
import { AbonoCard } from './components/AbonoCard';

type Props = NativeStackScreenProps<TicketsStackParams, 'Abonos'>;

type Decision = { kind: 'approve' | 'reject'; entry: PendingAbono };

/** A failure as its kind and message: "Error: " and the message for the client's own. */
function errorText(error: unknown): string {
  // A thrown value that is no Error has no name or message to rely on, so it is shown as a string.
  if (!(error instanceof Error)) return String(error);
  // A TypeError with "Failed to fetch" reads "TypeError: Failed to fetch", while an ApiError shows
  // "Error: " whatever its own name is.
  return `${error instanceof ApiError ? 'Error' : error.name}: ${error.message}`;
}

export default function AbonosScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();

  const abonos = useLatestLoad(
    async () => {
      try {
        return await getPendingAbonos();
      } catch (error) {
        // The alert is raised here, and the error is thrown again so that useLatestLoad still sees
        // a failure. Without the throw the load would resolve with undefined as its data.
        showAlert('No se pudo cargar', 'Revisa que el puente esté conectado.');
        throw error;
      }
    },
    { immediate: false },
  );
  const { reload } = abonos;
  useFocusReload(reload);

  // onError receives only the error, not the decision, so the title is left here just before run.
  // A ref changes at once and without a render.
  const failTitle = useRef('No se pudo aprobar');
  // The card being decided shows itself as busy by this jid, while the action's own busy flag
  // disables all the cards.
  const [busyJid, setBusyJid] = useState<string | undefined>(undefined);
  const decide = useAction(
    async ({ kind, entry }: Decision) => {
      setBusyJid(entry.jid);
      try {
        return {
          kind,
          reply: kind === 'approve' ? await approveAbono(entry.jid) : await rejectAbono(entry.jid),
        };
      } finally {
        // Runs on success and on failure, so a refused decision doesn't leave its card marked
        // busy.
        setBusyJid(undefined);
      }
    },
    {
      onSuccess: ({ kind, reply }) => {
        void reload();
        if (kind === 'reject') return;
        // The reply's shape is checked at run time: a ticket id of 42 opens the detail with "42",
        // and a reply without a usable id falls back to the alert.
        const ticketId = (reply as { ticket?: { id?: unknown } } | undefined)?.ticket?.id;
        if (typeof ticketId === 'string' || typeof ticketId === 'number') {
          navigation.navigate('TicketDetail', { ticketId: String(ticketId) });
        } else {
          showAlert(
            'Pedido creado',
            'El abono quedó aprobado y el pedido se creó. Lo encuentras en el tablero.',
          );
        }
      },
      onError: (error) => showAlert(failTitle.current, errorText(error)),
      onUnknown: () => void reload(),
    },
  );
  const { run, busy } = decide;

  const onReject = useCallback(
    async (entry: PendingAbono) => {
      const sure = await confirm(
        'Rechazar comprobante',
        `Se le pedirá a ${entry.name} que mande de nuevo la captura del abono.`,
        'Rechazar',
      );
      if (!sure) return;
      failTitle.current = 'No se pudo rechazar';
      void run({ kind: 'reject', entry });
    },
    [run],
  );

  const onApprove = useCallback(
    async (entry: PendingAbono) => {
      const sure = await confirm(
        'Aprobar abono',
        `¿Confirmas que recibiste ${formatCop(entry.monto)} de ${entry.name}? Se creará el pedido y el cliente pagará ${formatCop(entry.saldo)} al recibir.`,
        'Aprobar',
        { style: 'default' },
      );
      if (!sure) return;
      // Set again each time, because an earlier rejection may have left its own title in the ref.
      failTitle.current = 'No se pudo aprobar';
      void run({ kind: 'approve', entry });
    },
    [run],
  );

  const renderEntry = useCallback<ListRenderItem<PendingAbono>>(
    ({ item }) => (
      <AbonoCard
        entry={item}
        busy={busyJid === item.jid}
        disabled={busy}
        onReject={onReject}
        onApprove={onApprove}
      />
    ),
    [busy, busyJid, onApprove, onReject],
  );

  const entries = abonos.data ?? [];
  // The spinner is for the first load only; a reload with data already present keeps the list on
  // screen.
  const firstLoad = abonos.data === undefined && abonos.status === 'loading';
  return (
    <TitledScreen title="Abonos anticipados" onBack={() => navigation.goBack()}>
      {firstLoad ? (
        <ActivityIndicator style={styles.spinner} color={color.green} />
      ) : entries.length === 0 ? (
        <Text tone="muted" style={styles.empty}>
          No hay pedidos esperando abono.
        </Text>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.jid}
          renderItem={renderEntry}
          contentContainerStyle={{ paddingTop: space.md, paddingBottom: insets.bottom + space.lg }}
        />
      )}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', paddingVertical: 40 },
});
