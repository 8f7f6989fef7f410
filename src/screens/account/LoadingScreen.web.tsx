import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { VeskMark } from '@/components/VeskMark';
import { WORD_DELAY_MS, WORD_RISE, WORD_SHOW_MS, loadingStyles as styles } from './loadingLook';

// In the browser the entrance is a CSS animation, which keeps the first screen free of the
// animation library. It plays once per mounted word, so the screen staying up does not restart
// it. The phone's default curve is t² to the midpoint and its mirror after it: the two Bézier
// halves below.
const word = (p: number, curve: string) => ({
  opacity: p,
  transform: `translateY(${WORD_RISE * (1 - p)}px)`,
  animationTimingFunction: curve,
});
const entrance = StyleSheet.create({
  word: {
    animationKeyframes: {
      '0%': word(0, 'cubic-bezier(0.333, 0, 0.667, 0.333)'),
      '50%': word(0.5, 'cubic-bezier(0.333, 0.667, 0.667, 1)'),
      '100%': word(1, 'linear'),
    },
    animationDelay: `${WORD_DELAY_MS}ms`,
    animationDuration: `${WORD_SHOW_MS}ms`,
    animationFillMode: 'both',
  } as TextStyle,
});

/** The brand green with the pulsing tile; the word mark fades and rises in once. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Cargando">
      <VeskMark size={64} animated />
      <Text style={[styles.word, entrance.word]}>veskora</Text>
    </View>
  );
}

export default LoadingScreen;
