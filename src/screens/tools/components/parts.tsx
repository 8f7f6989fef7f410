// Small pieces the tool cards share: section labels, hints, inputs, links and chips.
import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { color, radius, shade, space, touchMin } from '@/theme';

export function Label({ children }: { children: string }) {
  return (
    <Text variant="sectionLabel" tone="muted" style={styles.label} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Hint({ children, tone = 'muted' }: { children: ReactNode; tone?: 'muted' | 'warn' }) {
  return (
    <Text variant="hint" tone={tone} style={styles.hint}>
      {children}
    </Text>
  );
}

/** The form text box, a little shorter than the kit's when multi-line. */
export const Input = forwardRef<TextInput, TextInputProps>(function Input(
  { style, multiline, ...rest },
  ref,
) {
  return <TextBox ref={ref} multiline={multiline} style={[multiline && styles.multiline, style]} {...rest} />;
});

type LinkProps = {
  label: string;
  onPress: () => unknown;
  tone?: 'green' | 'warn';
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** A text link with a touch area reaching 8 points beyond it. */
export function TextLink({ label, onPress, tone = 'green', disabled, accessibilityLabel }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.link, (pressed || disabled) && styles.dim]}
    >
      <Text variant="bodyStrong" tone={tone}>
        {label}
      </Text>
    </Pressable>
  );
}

type ActionChipProps = {
  label: string;
  onPress: () => unknown;
  active?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A pill-shaped action or choice, green when active. */
export function ActionChip({ label, onPress, active, disabled, accessibilityLabel, style }: ActionChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => void onPress()}
      style={({ pressed }) => [
        styles.chip,
        active && styles.chipOn,
        (pressed || disabled) && styles.dim,
        style,
      ]}
    >
      <Text variant="pill" tone={active ? 'green' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A card's one-line title with the "×" that deletes it, read out as "Eliminar <title>". */
export function CardTitle({
  title,
  onRemove,
  style,
}: {
  title: string;
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.cardHead, style]}>
      <Text variant="cardTitle" numberOfLines={1} style={styles.cardTitle}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Eliminar ${title}`}
        hitSlop={8}
        onPress={onRemove}
        style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
      >
        <Text variant="cardTitle" tone="warn">
          ×
        </Text>
      </Pressable>
    </View>
  );
}

export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  label: { marginTop: space.md, marginBottom: 6 },
  hint: { marginBottom: space.sm, lineHeight: 17 },
  multiline: { minHeight: 84 },
  link: { minHeight: touchMin - 12, justifyContent: 'center' },
  dim: { opacity: 0.55 },
  chip: {
    alignSelf: 'flex-start',
    minHeight: touchMin - 8,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
  },
  chipOn: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  cardTitle: { flex: 1 },
  remove: { minWidth: touchMin, minHeight: touchMin, alignItems: 'flex-end', justifyContent: 'center' },
  removePressed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  gap: { height: space.sm },
});
