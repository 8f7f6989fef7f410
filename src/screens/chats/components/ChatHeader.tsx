/*
 * Draws the bar at the top of one chat: a back button, the avatar, the name over a fixed subtitle,
 * and a pill that shows and switches the mode. It keeps no state of its own. Both presses go
 * straight to the caller's callbacks, so the pill changes only once the caller passes a new
 * `isBot`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { avatarColorFor } from '@/format/avatarColor';
import { color, radius, shade, touchMin, type } from '@/theme';

// The pill's two backgrounds.
const BOT_BG = shade.botPill;
const HUMAN_BG = shade.tile;

type Props = {
  chatId: string;
  displayName: string;
  initials: string;
  isBot: boolean;
  onBack: () => void;
  onToggleMode: () => void;
};

/**
 * The pill's background, dot, text colour and label all branch on the same `isBot`, so a new mode
 * has to be added in each of those places. The avatar colour depends on `chatId`, not on the name.
 */
function ChatHeader({ chatId, displayName, initials, isBot, onBack, onToggleMode }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Avatar initials={initials} color={avatarColorFor(chatId)} size={36} />
      <View style={styles.titles}>
        <Text style={styles.name} numberOfLines={1}>
          {displayName}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          WhatsApp personal · prueba
        </Text>
      </View>
      <Pressable
        onPress={onToggleMode}
        accessibilityRole="button"
        hitSlop={6}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: isBot ? BOT_BG : HUMAN_BG },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.dot, { backgroundColor: isBot ? color.ai : color.muted2 }]} />
        <Text style={[styles.pillText, { color: isBot ? color.ai : color.ink2 }]}>
          {isBot ? 'BOT ACTIVO' : 'MODO HUMANO'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares props shallowly. The strings and the boolean compare by value, but the two
 * callbacks compare by identity, so a parent that passes fresh arrow functions redraws the header
 * each time.
 */
export default memo(ChatHeader);

/**
 * `titles` takes the free width, and its `minWidth: 0` lets a long name shrink to one cut line
 * instead of pushing the pill off the edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: color.surface,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
  },
  back: { minWidth: 32, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  backText: { ...type.body, fontSize: 30, lineHeight: 34, color: color.ink },
  pressed: { opacity: 0.6 },
  titles: { flex: 1, minWidth: 0 },
  name: { ...type.cardTitle, color: color.ink },
  subtitle: { ...type.small, color: color.muted, marginTop: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { ...type.badge, letterSpacing: 0.5 },
});
