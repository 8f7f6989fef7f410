/*
 * Draws a board card that opens on a tap and is dragged after a long press, reporting both to its
 * parent through callbacks. The gesture is kept across renders, so its handlers take no props
 * directly: they read them from the `latest` ref, refreshed after each render. A second ref,
 * `lifted`, is set when a drag starts and decides whether the later updates and the end are passed
 * on.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';

import type { Ticket } from '@/api/tickets';
import { Text } from '@/components/Text';
import { shade } from '@/theme';
import { LONG_PRESS_MS } from './boardGeometry';
import { CardContent, cardFrame, cardStyles } from './CardContent';

/**
 * Positions are relative to the window, not to the card, so the parent can place them on the
 * board.
 */
type PanEvent = Pick<PanGestureHandlerEventPayload, 'absoluteX' | 'absoluteY'>;

export type TicketCardProps = {
  ticket: Ticket;
  /** This order is the one being dragged: its place shows a placeholder. */
  isDragging: boolean;
  /** Its move is on its way to the server: it cannot be lifted again until the answer. */
  moving: boolean;
  onPress: (ticketId: string) => void;
  /**
   * For each lift the calls come in order: one start, any number of moves, then the end.
   */
  onDragStart: (ticket: Ticket, x: number, y: number) => void;
  onDragMove: (x: number, y: number) => void;
  onDragEnd: (ticket: Ticket, x: number, y: number) => void;
};

function TicketCardView(props: TicketCardProps) {
  const { ticket, isDragging, moving } = props;
  const latest = useRef(props);
  // It has no dependency list on purpose: it must run after every render, or the handlers would
  // call old callbacks or pass an old order.
  useEffect(() => {
    latest.current = props;
  });

  // A ref and not state, because changing it must not redraw the card and the next event must see
  // it at once.
  const lifted = useRef(false);
  // The check on `moving` is made once, at the lift. A refused lift leaves `lifted` false, so the
  // rest of that touch does nothing.
  const onStart = useCallback((e: PanEvent) => {
    lifted.current = !latest.current.moving;
    if (lifted.current) latest.current.onDragStart(latest.current.ticket, e.absoluteX, e.absoluteY);
  }, []);
  const onUpdate = useCallback((e: PanEvent) => {
    if (lifted.current) latest.current.onDragMove(e.absoluteX, e.absoluteY);
  }, []);
  // Cleared before the parent is told, so one lift gives at most one onDragEnd.
  const onEnd = useCallback((e: PanEvent) => {
    if (!lifted.current) return;
    lifted.current = false;
    latest.current.onDragEnd(latest.current.ticket, e.absoluteX, e.absoluteY);
  }, []);
  const onTap = useCallback((_e: unknown, success: boolean) => {
    if (success) latest.current.onPress(latest.current.ticket.id);
  }, []);
  // A screen reader's activate action does not pass through the tap gesture, so it calls onPress
  // itself.
  const onActivate = useCallback(() => latest.current.onPress(latest.current.ticket.id), []);

  // Built once per order: the handlers read the card's current props when they fire.
  /* eslint-disable react-hooks/refs -- the handlers run on touches, never while rendering */
  const gesture = useMemo(
    () =>
      Gesture.Race(
        Gesture.Pan()
          .activateAfterLongPress(LONG_PRESS_MS)
          .runOnJS(true)
          .withTestId(`drag-${ticket.id}`)
          .onStart(onStart)
          .onUpdate(onUpdate)
          .onEnd(onEnd),
        Gesture.Tap().runOnJS(true).withTestId(`tap-${ticket.id}`).onEnd(onTap),
      ),
    [ticket.id, onStart, onUpdate, onEnd, onTap],
  );
  /* eslint-enable react-hooks/refs */

  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityState={{ busy: moving }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onActivate}
        testID={`card-${ticket.id}`}
        style={[
          cardStyles.card,
          isDragging ? styles.placeholder : cardFrame(ticket),
          moving && styles.moving,
        ]}
      >
        {isDragging ? (
          <Text variant="hint" tone="muted" style={styles.placeholderText}>
            Moviendo…
          </Text>
        ) : (
          <CardContent ticket={ticket} />
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * Kept at module level so the view gets the same array on each render; it must name "activate" for
 * the action to be offered.
 */
const ACTIONS = [{ name: 'activate' as const }];

/** Memoised: an unchanged order and drag state draw nothing new. */
export const TicketCard = memo(TicketCardView);

const styles = StyleSheet.create({
  placeholder: {
    minHeight: 88,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  placeholderText: { textAlign: 'center' },
  moving: { opacity: 0.55 },
});
