/*
 * Draws one pressable row with an avatar, a name and an optional line of detail. It knows nothing
 * about what it lists: it hands rowKey back on a press, so one callback can serve a whole list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { avatarColorFor } from '@/format/avatarColor';
import { color, space, type } from '@/theme';

type Props = {
  /** What the callbacks receive: the group's jid or the channel's id. */
  rowKey: string;
  name: string;
  meta?: string;
  onPress: (rowKey: string) => void;
  /**
   * When left out, the Pressable gets undefined and not a wrapper that would call nothing.
   */
  onLongPress?: (rowKey: string) => void;
};

/** A group or channel row; its avatar takes the name's first two characters and colour. */
function SimpleRowView({ rowKey, name, meta, onPress, onLongPress }: Props) {
  // Array.from splits by code point, so an emoji made of two UTF-16 units is not cut in half.
  // "ventas" gives "VE", and an empty name gives no initials.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(rowKey)}
      onLongPress={onLongPress ? () => onLongPress(rowKey) : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar
        initials={Array.from(name).slice(0, 2).join('').toUpperCase()}
        color={avatarColorFor(name)}
        size={44}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {meta !== undefined ? <Text style={styles.meta}>{meta}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Works only if the parent passes the same callbacks each time; a closure made for each row would
 * redraw them all.
 */
export const SimpleRow = memo(SimpleRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
    backgroundColor: color.surface,
  },
  pressed: { backgroundColor: color.lineSoft },
  body: { flex: 1, minWidth: 0, gap: 3 },
  name: { ...type.cardTitle, color: color.ink },
  meta: { ...type.metadata, color: color.muted },
});
