/*
 * Draws the two bars that can head the chat list: the normal one with title and connection state,
 * and the one for selecting chats to delete. Neither holds state; the caller picks the bar and
 * supplies the count, the busy flag and the callbacks. Both use the same bar style, so they share
 * padding and minimum height when one replaces the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GearButton } from '@/components/GearButton';
import { VeskMark } from '@/components/VeskMark';
import { color, shade, space, touchMin, type } from '@/theme';
import { ConnectionPill } from './ConnectionPill';

/**
 * null is passed on as it is, because the pill tells "not known yet" apart from "down".
 */
export function ChatsHeader({ connected }: { connected: boolean | null }) {
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <VeskMark size={26} />
        <Text style={styles.title} accessibilityRole="header">
          Chats
        </Text>
      </View>
      <View style={styles.end}>
        <ConnectionPill connected={connected} />
        <GearButton />
      </View>
    </View>
  );
}

type SelectProps = {
  count: number;
  deleting: boolean;
  onCancel: () => void;
  onDelete: () => void;
};

/**
 * The plural follows the count: 1 gives "1 seleccionado", while 0 and 2 take the final s.
 */
export function SelectHeader({ count, deleting, onCancel, onDelete }: SelectProps) {
  // Holds the delete button for an empty selection and while a deletion runs, so a second tap
  // cannot start another. Cancel stays active in both cases.
  const disabled = count === 0 || deleting;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        hitSlop={8}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={styles.cancel}>Cancelar</Text>
      </Pressable>
      <Text style={styles.count}>
        {count} seleccionado{count === 1 ? '' : 's'}
      </Text>
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={deleting}
        disabled={disabled}
        onPress={onDelete}
        style={({ pressed }) => [styles.delete, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.deleteText}>{deleting ? 'Borrando…' : 'Eliminar'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * On a narrow screen the end group shrinks and the brand does not, so the title keeps its width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.screen,
    paddingTop: space.sm,
    paddingBottom: space.md,
    minHeight: touchMin + space.md,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
  title: { ...type.screenTitle, color: color.ink },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  textButton: { minHeight: touchMin, justifyContent: 'center' },
  cancel: { ...type.rowTitle, color: color.ink2 },
  count: { ...type.sheetTitle, color: color.ink },
  delete: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: color.warn,
    justifyContent: 'center',
  },
  deleteText: { ...type.buttonSmall, color: shade.white },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
