import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { color, radius, shade, space, type } from '@/theme';
import type { AnalyticsState } from '../useAnalytics';
import { analyticsStyles } from './AnalyticsBody';
import { DayField } from './RangeControls';

/** The day's spend entry: its day, the amount and "Guardar". */
export function SpendCard({ state }: { state: AnalyticsState }) {
  return (
    <View style={[analyticsStyles.card, styles.row]}>
      <DayField day={state.spendDate} onPick={state.setSpendDate} style={styles.date} />
      <TextInput
        accessibilityLabel="Monto"
        placeholder="Monto"
        placeholderTextColor={color.muted2}
        keyboardType="numeric"
        value={state.amount}
        onChangeText={state.setAmount}
        style={styles.amount}
      />
      <Button label="Guardar" busyLabel="…" busy={state.saving} onPress={() => void state.saveSpend()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  // A text input is as wide as its content unless told it may shrink, which squeezed the date.
  date: { flex: 1.2, minWidth: 0 },
  amount: {
    ...type.input,
    flex: 1,
    minWidth: 0,
    color: color.ink,
    minHeight: 44,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
  },
});
