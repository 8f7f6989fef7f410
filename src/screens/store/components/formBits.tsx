// The small pieces every card of the store form is made of: labels, hints, inputs, chips and the
// row controls of a list item.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { color, radius, shade, space, touchMin } from '@/theme';

export function GroupLabel({ children }: { children: string }) {
  return (
    <Text variant="sectionLabel" tone="muted" style={styles.group} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Label({ children }: { children: string }) {
  return (
    <Text variant="fieldLabel" tone="muted" style={styles.label}>
      {children}
    </Text>
  );
}

export function Hint({ children }: { children: ReactNode }) {
  return (
    <Text variant="hint" tone="muted" style={styles.hint}>
      {children}
    </Text>
  );
}

type InputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Read out as the input's name; the placeholder when not given. */
  name?: string;
};

export function Input({ name, style, placeholder, ...rest }: InputProps) {
  return (
    <TextBox
      accessibilityLabel={name ?? placeholder}
      placeholder={placeholder}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

/** A label, its input and an optional hint under it. */
export function LabeledInput({ label, hint, ...input }: InputProps & { label: string; hint?: string }) {
  return (
    <View style={styles.block}>
      <Label>{label}</Label>
      <Input name={label} {...input} />
      {hint ? <Hint>{hint}</Hint> : null}
    </View>
  );
}

export function SmallButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.small, disabled && styles.off, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong" tone={disabled ? 'muted2' : 'ink2'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A dashed "+ …" button, with a spinner in place of its text while `busy`. */
export function AddButton({
  label,
  onPress,
  busy = false,
  tone = 'green',
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  tone?: 'green' | 'ink2';
  /** Spacing of the screens that place it otherwise. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.add, style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color.green} />
      ) : (
        <Text variant="bodyStrong" tone={tone}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export function Chip({
  label,
  active,
  onPress,
  icon,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  icon?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      hitSlop={{ top: 6, bottom: 6 }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        active ? styles.chipOn : styles.chipOff,
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text variant="pill" tone={active ? 'green' : 'muted'}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/** One of the screen's rows that opens another screen. */
export function NavRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.nav, pressed && styles.pressed]}
    >
      <Text variant="cardTitle">{label}</Text>
      <Text variant="cardTitle" tone="muted2">
        ›
      </Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  item: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});

const styles = StyleSheet.create({
  group: { marginTop: space.lg, marginBottom: space.xs },
  label: { marginBottom: 6 },
  hint: { marginTop: 4, lineHeight: 17 },
  block: { marginBottom: space.md },
  input: { paddingVertical: 11 },
  small: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
  add: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: color.greenSoft, borderColor: color.greenBorder },
  chipOff: { backgroundColor: color.fieldBg, borderColor: shade.controlBorder },
  nav: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
});
