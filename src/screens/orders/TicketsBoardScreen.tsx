/*
 * Draws the order board and turns its presses into navigation, with the board's state coming from
 * a single hook. The header and the optional advances banner sit above a mode switch, which picks
 * between the day columns and the queue of one step; both open an order through the same callback.
 * A dragged order is drawn as a floating card after the body, and so on top of it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TicketsStackParams } from '@/app/routes';
import { ChoicePills } from '@/components/ChoicePills';
import { Text } from '@/components/Text';
import { color, radius, space } from '@/theme';
import { BoardHeader } from './components/BoardHeader';
import { DayBoard } from './components/DayBoard';
import { FloatingCard } from './components/FloatingCard';
import { StepQueue } from './components/StepQueue';
import { useTicketsBoard } from './useTicketsBoard';

type Props = NativeStackScreenProps<TicketsStackParams, 'TicketsBoard'>;

/**
 * The const assertion keeps the values as the literals dia and estado instead of plain strings, so
 * they fit the mode type. Being outside the component, the array is the same on each render.
 */
const MODES = [
  { value: 'dia', label: 'Por día' },
  { value: 'estado', label: 'Por estado' },
] as const;

export default function TicketsBoardScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const board = useTicketsBoard();
  // An undefined banner means there is nothing to show; the check below is against undefined, so
  // an empty string would still draw the bar.
  const { header, banner, mode, floating } = board;

  // Keeps its identity while navigation does, so memoised children are not handed a new prop each
  // time the board's state changes.
  const onOpen = useCallback(
    (ticketId: string) => navigation.navigate('TicketDetail', { ticketId }),
    [navigation],
  );

  // The top inset pads the inner body and not the outer view: with an inset of 40 the header
  // starts at 48, while the floating card still measures from 0.
  return (
    <View style={styles.screen}>
      <View style={[styles.body, { paddingTop: insets.top + 8 }]}>
        <BoardHeader
          linkBusy={header.linkBusy}
          onDesktop={header.openDesktopPanel}
          onAnalytics={() => navigation.navigate('TicketsAnalytics')}
          onNew={() => navigation.navigate('NewTicket')}
        />
        {banner !== undefined ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Abonos')}
            style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
          >
            <Text variant="bodyStrong" style={styles.bannerText}>
              {banner}
            </Text>
            <Text variant="bodyStrong" tone="green">
              Ver ›
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.modes}>
          <ChoicePills
            choices={MODES}
            value={mode.mode}
            onChange={mode.chooseMode}
            accessibilityLabel="Vista"
          />
        </View>

        {mode.mode === 'dia' ? (
          <DayBoard dates={board.dates} board={board.columns} onOpen={onOpen} />
        ) : (
          <StepQueue queue={board.queue} onOpen={onOpen} bottomInset={insets.bottom} />
        )}
      </View>
      {/* Laid from the screen's own corner, which is the window's: the finger's coordinates fit. */}
      {floating.dragged ? (
        <FloatingCard ticket={floating.dragged} dragX={floating.dragX} dragY={floating.dragY} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  body: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: 12,
    borderRadius: radius.field,
    backgroundColor: color.warnSoft,
  },
  bannerText: { flex: 1 },
  pressed: { opacity: 0.75 },
  modes: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
