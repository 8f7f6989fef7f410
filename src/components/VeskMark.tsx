/*
 * Animates the tile's two dots with Reanimated: each has a progress value that an effect drives
 * between 0 and 1, and an animated style turns it into a scale.
 */
import { useEffect } from 'react';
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

import { GROW_MS, PEAK_GROWTH, RIGHT_WAIT_MS, VeskTile, type VeskMarkProps } from './veskMarkShape';

const ease = Easing.inOut(Easing.ease);

function pulse(waitMs: number) {
  const up = withTiming(1, { duration: GROW_MS, easing: ease });
  const down = withTiming(0, { duration: GROW_MS, easing: ease });
  // The wait belongs to every cycle, so the two dots drift in and out of step.
  const cycle =
    waitMs > 0 ? withSequence(withTiming(0, { duration: waitMs }), up, down) : withSequence(up, down);
  // −1 repeats without end; no reversing is needed, since the cycle itself returns to 0.
  return withRepeat(cycle, -1, false);
}

/**
 * Progress 0 gives scale 1, and progress 1 gives 1 + 0.55 = 1.55.
 */
function useDotStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ transform: [{ scale: 1 + PEAK_GROWTH * progress.value }] }));
}

/** The brand tile: a green speech-bubble square with two white dots. */
export function VeskMark({ size = 26, animated = false }: VeskMarkProps) {
  const left = useSharedValue(0);
  const right = useSharedValue(0);

  useEffect(() => {
    if (!animated) return;
    left.value = pulse(0);
    right.value = pulse(RIGHT_WAIT_MS);
    // Runs when `animated` turns off and on unmount. Cancelling alone would leave the dots at the
    // size they had reached, so both values go back to 0.
    return () => {
      cancelAnimation(left);
      cancelAnimation(right);
      left.value = 0;
      right.value = 0;
    };
  }, [animated, left, right]);

  // Both hooks are called here, on every render, rather than inside `renderDot`, which keeps their
  // order fixed.
  const motion = { left: useDotStyle(left), right: useDotStyle(right) };

  return (
    <VeskTile
      size={size}
      renderDot={(side, dot) => <Animated.View {...dot} style={[dot.style, motion[side]]} />}
    />
  );
}

export default VeskMark;
