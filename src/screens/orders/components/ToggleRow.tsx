/*
 * Draws labelled switches, one at a time or as a list built from field descriptions. The list
 * turns each row's plain true-or-false change into a call that also names the field, so one
 * handler can serve them all. The values stay with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { labelType } from '@/theme';

type Props = {
  label: string;
  /**
   * Left out or empty, it takes no room under the label.
   */
  hint?: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  compact?: boolean;
};

/** An option of the label screen: its label and hint at the left, a switch at the right. */
export function ToggleRow({ label, hint, value, onValueChange, compact = false }: Props) {
  // `compact` changes three things together: the top margin (8 instead of 16), the label's style
  // and the switch's size. The label is also given to the switch as its accessible name.
  return (
    <View style={[styles.row, { marginTop: compact ? 8 : 16 }]}>
      <View style={styles.text}>
        {compact ? (
          <Text variant="body" style={labelType.toggleCompact}>
            {label}
          </Text>
        ) : (
          <Text variant="sectionLabel" tone="muted">
            {label}
          </Text>
        )}
        {hint ? (
          <Text variant="body" tone="muted" style={labelType.toggleHint}>
            {hint}
          </Text>
        ) : null}
      </View>
      <ToggleSwitch
        value={value}
        onValueChange={onValueChange}
        size={compact ? 'sm' : 'md'}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** One switch a row, each for a true-or-false field of `values`. */
export function ToggleRows<K extends string>({
  rows,
  values,
  onChange,
  compact,
}: {
  /**
   * Field names must be unique, since they are also the React keys.
   */
  rows: readonly { field: K; label: string; hint: string }[];
  /**
   * May hold more fields than the rows name, as when StoreDataSection passes the whole
   * preferences.
   */
  values: Record<K, boolean>;
  onChange: (field: K, value: boolean) => void;
  compact?: boolean;
}) {
  return rows.map(({ field, label, hint }) => (
    <ToggleRow
      key={field}
      compact={compact}
      label={label}
      hint={hint}
      value={values[field]}
      onValueChange={(v) => onChange(field, v)}
    />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
