/*
 * Draws an on/off switch whose position is wholly the caller's: a press only reports the wanted
 * value. Knob size and touch area both follow from the chosen entry of `TRACK`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, shade } from '@/theme';

type Props = {
  value: boolean;
  /** Called with the opposite of `value`; the switch moves only when the caller passes it back. */
  onValueChange: (next: boolean) => void;
  size?: 'md' | 'sm';
  accessibilityLabel?: string;
};

const TRACK = {
  md: { width: 50, height: 30 },
  sm: { width: 42, height: 26 },
} as const;

const PADDING = 3;

export function ToggleSwitch({ value, onValueChange, size = 'md', accessibilityLabel }: Props) {
  const track = TRACK[size];
  // The knob fills the track's height less the padding on both sides: 30 − 6 = 24 for 'md', 26 − 6
  // = 20 for 'sm'.
  const knob = track.height - 2 * PADDING;
  const on = value === true;
  // The hit slop tops the height up to 44 points: 7 on each side of 'md', 9 on each side of 'sm'.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      hitSlop={(44 - track.height) / 2}
      onPress={() => onValueChange(!on)}
      style={({ pressed }) => [
        styles.track,
        track,
        { backgroundColor: on ? color.green : shade.controlBorder },
        on ? styles.trackOn : styles.trackOff,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2 }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 999, padding: PADDING, flexDirection: 'row', alignItems: 'center' },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  pressed: { opacity: 0.85 },
  knob: {
    backgroundColor: shade.white,
    shadowColor: shade.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

export default ToggleSwitch;
