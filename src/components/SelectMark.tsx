/*
 * Draws a 26-point ring centred in a 44-point box; selecting fills the ring green and puts a check
 * mark inside. It keeps no state and takes no press itself, so the selection comes in from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/theme';
import { Text } from './Text';

/** The round mark a list row shows in place of its avatar while rows are being selected. */
export function SelectMark({ selected }: { selected: boolean }) {
  return (
    <View style={styles.box}>
      <View style={[styles.mark, selected && styles.on]}>
        {selected ? (
          <Text variant="buttonSmall" tone="surface" style={styles.check}>
            ✓
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of 13, half the 26-point side, makes the square mark a circle.
 */
const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: color.muted2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: color.green, borderColor: color.green },
  check: { lineHeight: 16 },
});

export default SelectMark;
