/*
 * Shows the orders of one chosen step as a scrolling list, under pills for the step and for the
 * payment method. The `queue` object supplies the steps, both current choices, the resulting
 * orders and the functions that change the choices; a tap on a pill goes to it and the new list
 * comes back as props. Tapping a card sends the order's id to `onOpen`.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { ChoicePills } from '@/components/ChoicePills';
import { Text } from '@/components/Text';
import { space } from '@/theme';
import type { TicketsBoard } from '../useTicketsBoard';
import { QueueCard } from './QueueCard';

/**
 * Declared outside the component so the pills get the same array on each render; `as const` keeps
 * the values as literal types rather than plain strings.
 */
const FILTERS = [
  { value: 'todos', label: 'Todos' },
  { value: 'adelantado', label: 'Adelantado' },
  { value: 'contraentrega', label: 'Contraentrega' },
] as const;

type Props = {
  queue: TicketsBoard['queue'];
  onOpen: (ticketId: string) => void;
  /** The bottom safe-area inset, kept clear under the list. */
  bottomInset: number;
};

/** Mode "estado": the step pills, the payment filter and the chosen step's orders of every day. */
export function StepQueue({ queue, onOpen, bottomInset }: Props) {
  // Keeps its identity while onOpen does, so the list need not redraw its rows, and QueueCard's
  // memo sees an unchanged onPress.
  const renderQueueCard = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => <QueueCard ticket={item} onPress={onOpen} />,
    [onOpen],
  );
  // An empty queue replaces the list with the hint, so the list is mounted only when there are
  // orders. The cast on its data affects types alone and copies nothing.
  return (
    <View style={styles.queue}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stepPills}>
        <ChoicePills
          choices={queue.steps.map((s) => ({ value: s.id, label: s.label }))}
          value={queue.chosenStep}
          onChange={queue.chooseStep}
          accessibilityLabel="Estado"
        />
      </ScrollView>
      <Text variant="sectionLabel" tone="muted" style={styles.section}>
        MÉTODO DE PAGO
      </Text>
      <View style={styles.filters}>
        <ChoicePills
          choices={FILTERS}
          value={queue.filter}
          onChange={queue.chooseFilter}
          accessibilityLabel="Método de pago"
        />
      </View>
      {queue.tickets.length === 0 ? (
        <Text variant="hint" tone="muted" style={styles.empty}>
          Sin pedidos en este estado — ningún día.
        </Text>
      ) : (
        <FlashList
          data={queue.tickets as Ticket[]}
          keyExtractor={ticketKey}
          renderItem={renderQueueCard}
          contentContainerStyle={{
            paddingHorizontal: space.lg,
            paddingBottom: bottomInset + space.lg,
          }}
        />
      )}
    </View>
  );
}

/**
 * Keys by order id, not by index, so a row stays tied to its order when others enter or leave the
 * queue.
 */
const ticketKey = (ticket: Ticket) => ticket.id;

/**
 * A ScrollView grows by default; flexGrow 0 keeps the pill row at its own height and leaves the
 * rest to the list.
 */
const styles = StyleSheet.create({
  queue: { flex: 1 },
  stepPills: { flexGrow: 0, paddingHorizontal: space.lg },
  section: { paddingHorizontal: space.lg, marginTop: space.md, marginBottom: space.sm },
  filters: { paddingHorizontal: space.lg, marginBottom: space.md },
  empty: { paddingHorizontal: space.lg, paddingVertical: 32, textAlign: 'center' },
});
