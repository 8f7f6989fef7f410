/*
 * Draws the bottom bar from the tab navigator's state: one pressable per route, with a code tile
 * and a label looked up by route name. A press first emits a tabPress event and then, unless a
 * listener prevented it or the tab is already focused, dispatches a jump. The bar holds no state
 * of its own; the selected look follows state.index on the next render.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, shade, type } from '@/theme';
import { isTabBarHidden, TAB_ICON_CODES, TAB_LABELS, type TabName } from './tabBarRule';

/**
 * Excludes the bottom inset: with an inset of 34 the bar is 92 high, 58 of it above the padding.
 */
const BAR_HEIGHT = 58;

/** Five tabs, each a code tile over its label; gone entirely on the routes that hide it. */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const focusedTab = state.routes[state.index];
  // The rule receives the focused tab's route from its descriptor, or from the state if no
  // descriptor has that key.
  if (isTabBarHidden(descriptors[focusedTab.key]?.route ?? focusedTab)) return null;

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        // The cast checks nothing at run time: a tab without entries in the label and code tables
        // would draw an empty tile and label.
        const name = route.name as TabName;
        const focused = index === state.index;
        const onPress = () => {
          // Emitted for the focused tab too, so a listener can react to a second press on its own
          // tab.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // Only switches tabs: the tab's stack stays as it was.
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={TAB_LABELS[name]}
            aria-selected={focused}
            onPress={onPress}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <View style={[styles.tile, focused ? styles.tileFocused : styles.tileIdle]}>
              <Text style={[styles.code, focused ? styles.codeFocused : styles.codeIdle]}>
                {TAB_ICON_CODES[name]}
              </Text>
            </View>
            <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
              {TAB_LABELS[name]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: shade.headerLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pressed: { opacity: 0.6 },
  tile: { width: 22, height: 22, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  tileFocused: { backgroundColor: color.green },
  tileIdle: { backgroundColor: shade.tile },
  code: { ...type.badge, fontSize: 9 },
  codeFocused: { color: shade.white },
  codeIdle: { color: color.muted2 },
  label: { ...type.bodyStrong, fontSize: 10.5 },
  labelFocused: { color: color.ink },
  labelIdle: { color: color.muted2 },
});
