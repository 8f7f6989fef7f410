/*
 * Draws the loading screen, where one shared value going from 0 to 1 drives both the fade and the
 * rise of the word.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { VeskMark } from '@/components/VeskMark';
import { WORD_DELAY_MS, WORD_RISE, WORD_SHOW_MS, loadingStyles as styles } from './loadingLook';

/** The brand green with the pulsing tile; the word mark fades and rises in once. */
export function LoadingScreen() {
  const shown = useSharedValue(0);

  useEffect(() => {
    // The value rests at 0 through the delay, then runs to 1. The shared value stays the same
    // object between renders, so a re-render does not restart the entrance.
    shown.value = withDelay(WORD_DELAY_MS, withTiming(1, { duration: WORD_SHOW_MS }));
  }, [shown]);

  // At 0.5 the word is half opaque and half of WORD_RISE away from its place; at 1 the offset is
  // 0.
  const wordStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: WORD_RISE * (1 - shown.value) }],
  }));

  return (
    <View style={styles.screen} accessibilityLabel="Cargando">
      <VeskMark size={64} animated />
      <Animated.Text style={[styles.word, wordStyle]}>veskora</Animated.Text>
    </View>
  );
}

export default LoadingScreen;
