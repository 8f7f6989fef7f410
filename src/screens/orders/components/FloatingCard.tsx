/*
 * Draws the copy of an order card that follows the finger during a drag. Its position comes from
 * two shared values, so a move changes the style without rendering React again.
 */
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { Ticket } from '@/api/tickets';
import { color } from '@/theme';
import { CARD_WIDTH, FLOAT_OFFSET } from './boardGeometry';
import { CardContent, cardStyles } from './CardContent';

type Props = { ticket: Ticket; dragX: SharedValue<number>; dragY: SharedValue<number> };

/** The lifted card under the finger; its translation is worked out on the interface thread. */
export function FloatingCard({ ticket, dragX, dragY }: Props) {
  // Centres the card across `dragX` and lifts it by `FLOAT_OFFSET` above `dragY`. With a card 200
  // wide and `dragX` at 150, the left edge lands at 50.
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: dragX.value - CARD_WIDTH / 2 }, { translateY: dragY.value - FLOAT_OFFSET }],
  }));
  // `pointerEvents="none"` keeps the card from taking touches meant for what lies beneath it.
  return (
    <Animated.View pointerEvents="none" testID="floating-card" style={[cardStyles.card, styles.card, follow]}>
      <CardContent ticket={ticket} />
    </Animated.View>
  );
}

/**
 * Pinned to the parent's top left corner, so the translation equals the position inside the
 * parent.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CARD_WIDTH,
    marginBottom: 0,
    backgroundColor: color.surface,
    borderColor: color.greenBorder,
    shadowColor: color.ink,
    shadowOpacity: 0.22,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
    zIndex: 10,
  },
});
