/*
 * Draws a row of equal-width tabs that switch between the list views. The row keeps no state: the
 * parent passes the current view, a press reports the pressed tab's view through the callback, and
 * the highlight moves only once the parent passes that view back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, radius, shade, space, type } from '@/theme';

export type ListView = 'chats' | 'groups' | 'channels';

/**
 * The order here is the order on screen. The type does not demand an entry for each `ListView`, so
 * a view added to the union shows no tab until it is listed here too.
 */
const TABS: { view: ListView; label: string }[] = [
  { view: 'chats', label: 'Chats' },
  { view: 'groups', label: 'Grupos' },
  { view: 'channels', label: 'Canales' },
];

function ViewTabBtn({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, active && styles.active, pressed && styles.pressed]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

export function ViewTabs({ view, onChange }: { view: ListView; onChange: (view: ListView) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => (
        <ViewTabBtn
          key={tab.view}
          label={tab.label}
          active={tab.view === view}
          onPress={() => onChange(tab.view)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, paddingHorizontal: space.screen, paddingBottom: space.md },
  tab: {
    flex: 1,
    minHeight: 38,
    borderRadius: radius.pill,
    backgroundColor: shade.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: color.ink },
  pressed: { opacity: 0.75 },
  label: { ...type.label, color: color.muted },
  activeLabel: { color: shade.white },
});
