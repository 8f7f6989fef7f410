/*
 * Draws one status column of the order board: a head with the label and the count, then either a
 * hint or a virtualised list of cards. It keeps no state; the drag marks come in as props and the
 * cards' gestures go straight out through the handlers. The column also hands its native view to
 * the parent, filed under the step's id.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TicketStatusDef } from '@/api/ticketStatuses';
import type { Ticket } from '@/api/tickets';
import { Text } from '@/components/Text';
import { color, radius } from '@/theme';
import { COLUMN_WIDTH } from './boardGeometry';
import { TicketCard, type TicketCardProps } from './TicketCard';

/**
 * Picked from the card's own props, so a changed handler signature there reaches the column's
 * props too.
 */
type Handlers = Pick<TicketCardProps, 'onPress' | 'onDragStart' | 'onDragMove' | 'onDragEnd'>;

type Props = Handlers & {
  step: TicketStatusDef;
  tickets: readonly Ticket[];
  /** The dragged order's id, when it is in this column. */
  draggedId: string | undefined;
  /** Ids of this column's orders whose move is on its way. */
  moving: ReadonlySet<string>;
  /**
   * Gets the view when the column mounts and null when it unmounts, so the receiver has to accept
   * both.
   */
  onColumnView: (stepId: string, view: View | null) => void;
};

function BoardColumnView({
  step,
  tickets,
  draggedId,
  moving,
  onColumnView,
  onPress,
  onDragStart,
  onDragMove,
  onDragEnd,
}: Props) {
  // React detaches a ref callback with null and attaches the new one whenever its identity
  // changes. Keeping it stable avoids unregistering and registering the column on every render.
  const ref = useCallback((view: View | null) => onColumnView(step.id, view), [onColumnView, step.id]);
  // The list redraws its rows when `extraData` changes, which carries the drag marks to the cards
  // even when `data` is the same array. The memo keeps the object's identity until a mark changes.
  const extra = useMemo(() => ({ draggedId, moving }), [draggedId, moving]);
  const renderCard = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <TicketCard
        ticket={item}
        isDragging={item.id === draggedId}
        moving={moving.has(item.id)}
        onPress={onPress}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
      />
    ),
    [draggedId, moving, onDragEnd, onDragMove, onDragStart, onPress],
  );

  // `collapsable={false}` stops Android from flattening this view out of the native tree, which
  // would leave the ref without a view to measure.
  return (
    <View ref={ref} collapsable={false} style={styles.column} testID={`column-${step.id}`}>
      <View style={styles.head}>
        <Text variant="cardTitle" numberOfLines={1} style={styles.label}>
          {step.label}
        </Text>
        <View style={styles.count}>
          <Text variant="metadata" tone="green">
            {String(tickets.length)}
          </Text>
        </View>
      </View>
      {tickets.length === 0 ? (
        <Text variant="hint" tone="muted" style={styles.empty}>
          Sin pedidos acá.
        </Text>
      ) : (
        <FlashList
          data={tickets as Ticket[]}
          keyExtractor={ticketKey}
          renderItem={renderCard}
          extraData={extra}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const ticketKey = (ticket: Ticket) => ticket.id;

/** Memoised: a column whose orders and drag marks did not change draws nothing new. */
export const BoardColumn = memo(BoardColumnView);

const styles = StyleSheet.create({
  column: {
    width: COLUMN_WIDTH,
    flex: 1,
    backgroundColor: color.appBg,
    borderRadius: radius.card,
    paddingTop: 12,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  label: { flexShrink: 1 },
  count: {
    backgroundColor: color.greenSoft,
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 2,
  },
  empty: { paddingHorizontal: 14, paddingVertical: 20, textAlign: 'center' },
  list: { paddingHorizontal: 14, paddingBottom: 16 },
});
