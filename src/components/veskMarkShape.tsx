import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, shade } from '@/theme';

// The pulse, shared by the phone's and the browser's tile: each dot grows by PEAK_GROWTH and
// back, GROW_MS each way, eased in and out; the right dot waits RIGHT_WAIT_MS first, in every
// cycle, so the two drift in and out of step.
export const GROW_MS = 480;
export const RIGHT_WAIT_MS = 260;
export const PEAK_GROWTH = 0.55;

export type VeskMarkProps = {
  /** Side of the square, in points. */
  size?: number;
  /** Whether the dots pulse. */
  animated?: boolean;
};

export type DotSide = 'left' | 'right';
type DotProps = { testID: string; style: StyleProp<ViewStyle> };

/** The still tile; `renderDot` draws each dot from its shape, adding its motion. */
export function VeskTile({
  size,
  renderDot,
}: {
  size: number;
  renderDot: (side: DotSide, props: DotProps) => ReactNode;
}) {
  const corner = 0.3 * size;
  const dot = 0.135 * size;
  const dotShape = { width: dot, height: dot, borderRadius: dot / 2 };

  return (
    <View
      pointerEvents="none"
      testID="veskmark"
      style={{
        width: size,
        height: size,
        backgroundColor: color.green,
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        borderBottomRightRadius: corner,
        borderBottomLeftRadius: 0.09 * size,
      }}
    >
      <View style={[styles.row, { bottom: 0.27 * size }]}>
        {renderDot('left', { testID: 'veskmark-dot-left', style: [styles.dot, dotShape] })}
        {renderDot('right', { testID: 'veskmark-dot-right', style: [styles.dot, styles.faint, dotShape] })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 3,
  },
  dot: { backgroundColor: shade.white },
  faint: { opacity: 0.55 },
});
