/*
 * Fills the space its parent gives it with the app background and a spinner in the middle.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '@/theme';

/** The whole screen waiting for its first read. */
export function CenteredSpinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator color={color.green} />
    </View>
  );
}

/**
 * flex: 1 needs a parent with a height of its own to centre in.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.appBg },
});

export default CenteredSpinner;
