/*
 * Draws a square gear button that takes no props and finds the navigator through context, so it
 * must be rendered inside a React Navigation tree.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParams } from '@/app/routes';
import { color, shade } from '@/theme';

/** Opens the settings modal; it stands in the chat list header. */
export function GearButton() {
  // The route type makes the compiler check the name given to `navigate` against the root stack's
  // routes.
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ajustes"
      hitSlop={8}
      onPress={() => navigation.navigate('SettingsStack')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.gear}>{'\u2699\uFE0F'}</Text>
    </Pressable>
  );
}

/**
 * With the hitSlop of 8 on each side, the 34-point square answers touches over 50 by 50.
 */
const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  gear: { fontSize: 16 },
});

export default GearButton;
