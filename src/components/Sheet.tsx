import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, radius, shade, space } from '@/theme';
import { Text } from './Text';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  /** Scrolls its content when it grows past the screen; true unless said. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  /** On the modal; the sheet itself gets it with "-body" after it. */
  testID?: string;
  /** The bottom safe-area inset, for a caller that holds it already; read here otherwise. */
  bottomInset?: number;
};

// The native driver does not exist in the browser build.
const nativeDriver = Platform.OS !== 'web';

/**
 * The bottom sheet: a dimmed backdrop whose tap closes it, the system back closes it too, it sits
 * above the bottom safe area and the keyboard, and taps inside stay inside.
 */
export function Sheet({
  visible,
  onClose,
  title,
  children,
  scroll = true,
  style,
  testID,
  bottomInset,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(400));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(400);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: nativeDriver }).start();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID={testID}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-body`}
          style={[
            styles.sheet,
            { marginBottom: (bottomInset ?? insets.bottom) + 20, transform: [{ translateY: offset }] },
            style,
          ]}
        >
          {title !== undefined ? (
            <Text variant="sheetTitle" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {scroll ? (
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: shade.backdrop },
  sheet: {
    marginHorizontal: space.md,
    backgroundColor: color.surface,
    borderRadius: radius.sheet,
    padding: space.lg,
    maxHeight: '85%',
  },
  scroll: { flexGrow: 0 },
  title: { marginBottom: space.md },
});

export default Sheet;
