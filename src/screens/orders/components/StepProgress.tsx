/*
 * Draws the order's progress as a row of numbered dots joined by lines, with each step's label
 * underneath. Everything follows from comparing a step's index with `position`, so the component
 * keeps no state and relies on `steps` being in the same order that `position` was worked out
 * from.
 */
import { StyleSheet, View } from 'react-native';

import type { TicketStatusDef } from '@/api/ticketStatuses';
import { Text } from '@/components/Text';
import { color, shade } from '@/theme';

type Props = {
  steps: readonly TicketStatusDef[];
  /** The order's step index, or -1 when no step has its status. */
  position: number;
};

/** One dot per step; every step up to the order's is in the brand colour. */
export function StepProgress({ steps, position }: Props) {
  return (
    <View style={styles.row} accessibilityLabel="Progreso del pedido">
      {steps.map((step, index) => {
        // With position 1 and four steps, dots 1 and 2 are green. The line after a dot uses the
        // stricter index < position, so only the one between those two is green: it stands for a
        // passage already made. With −1 no index passes either test and the whole row stays muted.
        const reached = index <= position;
        // Equal flex widths keep the dots evenly spaced, and the last step has no line since
        // nothing follows it.
        return (
          <View key={step.id} style={styles.step} accessibilityState={{ selected: index === position }}>
            <View style={styles.dotRow}>
              <View style={[styles.dot, reached && styles.dotOn]}>
                <Text variant="metadata" style={{ color: reached ? shade.white : color.muted }}>
                  {String(index + 1)}
                </Text>
              </View>
              {index < steps.length - 1 ? (
                <View testID={`line-${index}`} style={[styles.line, index < position && styles.lineOn]} />
              ) : null}
            </View>
            <Text
              variant="metadata"
              numberOfLines={2}
              style={[styles.label, { color: reached ? color.green : color.muted }]}
            >
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 16 },
  step: { flex: 1 },
  dotRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.lineSoft,
    borderWidth: 1,
    borderColor: color.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: color.green, borderColor: color.green },
  line: { flex: 1, height: 2, backgroundColor: color.line },
  lineOn: { backgroundColor: color.green },
  label: { marginTop: 4, paddingRight: 4 },
});
