import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  /** Shown instead of the label while the work runs. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  busyStyle?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The name read out; the label's text when not given. */
  accessibilityLabel?: string;
};

/** A button that takes no press while its own work runs, and says so. */
export function BusyButton({
  label,
  busyLabel,
  busy,
  onPress,
  style,
  busyStyle,
  pressedStyle,
  textStyle,
  accessibilityLabel,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, busy && busyStyle, pressed && pressedStyle]}
    >
      <Text style={textStyle}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}
