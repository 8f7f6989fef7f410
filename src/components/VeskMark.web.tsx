import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GROW_MS, PEAK_GROWTH, RIGHT_WAIT_MS, VeskTile, type VeskMarkProps } from './veskMarkShape';

// In the browser the pulse is a CSS animation: the compositor runs it while start-up keeps the
// page busy, and the first screen loads no animation library. The phone's curve, ease in to the
// midpoint and out of it, is CSS's ease-in then ease-out over each half of a move.
function pulse(waitMs: number): ViewStyle {
  const cycle = waitMs + 2 * GROW_MS;
  const step = (ms: number, p: number, curve: string) => ({
    [`${(100 * ms) / cycle}%`]: {
      transform: `scale(${1 + PEAK_GROWTH * p})`,
      animationTimingFunction: curve,
    },
  });
  const half = GROW_MS / 2;
  const keyframes = {
    ...step(0, 0, 'linear'),
    ...step(waitMs, 0, 'ease-in'),
    ...step(waitMs + half, 0.5, 'ease-out'),
    ...step(waitMs + GROW_MS, 1, 'ease-in'),
    ...step(waitMs + GROW_MS + half, 0.5, 'ease-out'),
    ...step(cycle, 0, 'linear'),
  };
  // react-native-web's own style props; React Native's types do not list them.
  return {
    animationKeyframes: keyframes,
    animationDuration: `${cycle}ms`,
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const motion = StyleSheet.create({ left: pulse(0), right: pulse(RIGHT_WAIT_MS) });

/** The brand tile: a green speech-bubble square with two white dots. */
export function VeskMark({ size = 26, animated = false }: VeskMarkProps) {
  return (
    <VeskTile
      size={size}
      renderDot={(side, dot) => <View {...dot} style={[dot.style, animated && motion[side]]} />}
    />
  );
}

export default VeskMark;
