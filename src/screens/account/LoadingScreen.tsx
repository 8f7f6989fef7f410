import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { VeskMark } from '../../components/VeskMark';
import { color, shade, type } from '../../theme';

/** The brand green with the pulsing tile; the word mark fades and rises in once. */
export function LoadingScreen() {
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.value = withDelay(150, withTiming(1, { duration: 550 }));
  }, [shown]);

  const wordStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: 10 * (1 - shown.value) }],
  }));

  return (
    <View style={styles.screen} accessibilityLabel="Cargando">
      <VeskMark size={64} animated />
      <Animated.Text style={[styles.word, wordStyle]}>veskora</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
  },
  word: { ...type.wordmark, fontSize: 26, color: shade.white },
});

export default LoadingScreen;
