// Small pieces the catalogue screens share: their title row, thumbnails, labels and list buttons.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mediaUrl } from '@/api/session';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';
import { AddButton } from './formBits';

type HeaderProps = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** The back control drawn in a small square tile. */
  backTile?: boolean;
  action?: { label: string; onPress: () => void };
};

/** The title row of a catalogue list: "‹", the title with its line under it, a green action. */
export function ListHeader({ title, subtitle, onBack, backTile = false, action }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.md }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        onPress={onBack}
        style={({ pressed }) => [styles.back, backTile && styles.backTile, pressed && styles.pressed]}
      >
        <Text variant="backArrow">‹</Text>
      </Pressable>
      <View style={styles.titles}>
        <Text variant="sheetTitle" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="hint" tone="muted" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text variant="button" tone="surface">
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A square photo through `mediaUrl`, cropped to fill; an empty grey square without one. */
export function Thumb({ path, size, label }: { path?: string | null; size: number; label?: string }) {
  const box = { width: size, height: size };
  if (!path) return <View style={[styles.thumb, box]} accessibilityLabel={label} />;
  return (
    <Image
      source={{ uri: mediaUrl(path) }}
      resizeMode="cover"
      style={[styles.thumb, box]}
      accessibilityLabel={label}
    />
  );
}

export function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="sectionLabel" tone="muted" style={styles.sectionLabel}>
      {children}
    </Text>
  );
}

/** The dashed "+ Agregar…" button under an editable list: the store form's, set in ink. */
export function DashedButton(props: { label: string; onPress: () => void; busy?: boolean }) {
  return <AddButton {...props} tone="ink2" style={styles.dashed} />;
}

/** The "×" in the warning colour that removes one item. */
export function RemoveButton({
  onPress,
  label,
  disabled = false,
}: {
  onPress: () => void;
  label: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      <Text variant="sheetTitle" tone="warn">
        ×
      </Text>
    </Pressable>
  );
}

/** A full-width button that shows a spinner instead of its text while its request runs. */
export function WideButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Outlined in the warning colour, for a deletion. */
  outlined?: boolean;
}) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.wide,
        outlined ? styles.wideOutlined : styles.wideSolid,
        disabled && !busy && styles.off,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={outlined ? color.warn : color.surface} />
      ) : (
        <Text variant="button" tone={outlined ? 'warn' : 'surface'}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export function CenteredSpinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator color={color.green} />
    </View>
  );
}

export function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shade.headerLine,
  },
  back: { minWidth: 22, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  backTile: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: radius.chip,
    backgroundColor: shade.tile,
  },
  titles: { flex: 1 },
  action: {
    backgroundColor: color.green,
    borderRadius: radius.field,
    paddingHorizontal: 14,
    minHeight: 38,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  thumb: { backgroundColor: shade.tile, borderRadius: radius.chip },
  sectionLabel: { marginTop: space.lg, marginBottom: space.sm },
  dashed: { paddingHorizontal: space.md, marginTop: space.sm, marginBottom: 0 },
  wide: {
    minHeight: touchMin + 6,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.lg,
  },
  wideSolid: { backgroundColor: color.green },
  wideOutlined: { borderWidth: 1, borderColor: color.warn, backgroundColor: color.surface },
  off: { opacity: 0.5 },
  remove: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.appBg },
  box: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.sm,
  },
});
