import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { color, shade } from '../theme';

const GROW_MS = 480;
const RIGHT_WAIT_MS = 260;
const PEAK_GROWTH = 0.55;
const ease = Easing.inOut(Easing.ease);

type Props = {
  /** Side of the square, in points. */
  size?: number;
  /** Whether the dots pulse. */
  animated?: boolean;
};

function pulse(waitMs: number) {
  const up = withTiming(1, { duration: GROW_MS, easing: ease });
  const down = withTiming(0, { duration: GROW_MS, easing: ease });
  // The wait belongs to every cycle, so the two dots drift in and out of step.
  const cycle =
    waitMs > 0 ? withSequence(withTiming(0, { duration: waitMs }), up, down) : withSequence(up, down);
  return withRepeat(cycle, -1, false);
}

function useDotStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ transform: [{ scale: 1 + PEAK_GROWTH * progress.value }] }));
}

/** The brand tile: a green speech-bubble square with two white dots. */
export function VeskMark({ size = 26, animated = false }: Props) {
  const left = useSharedValue(0);
  const right = useSharedValue(0);

  useEffect(() => {
    if (!animated) return;
    left.value = pulse(0);
    right.value = pulse(RIGHT_WAIT_MS);
    return () => {
      cancelAnimation(left);
      cancelAnimation(right);
      left.value = 0;
      right.value = 0;
    };
  }, [animated, left, right]);

  const leftStyle = useDotStyle(left);
  const rightStyle = useDotStyle(right);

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
        <Animated.View testID="veskmark-dot-left" style={[styles.dot, dotShape, leftStyle]} />
        <Animated.View testID="veskmark-dot-right" style={[styles.dot, styles.faint, dotShape, rightStyle]} />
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

export default VeskMark;
