import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color, radius, shade, space, type } from '../../../theme';

export type ChatSheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** The bottom safe-area inset; the sheet floats 20 points above it. */
  bottomInset: number;
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// The native driver does not exist in the browser build.
const nativeDriver = Platform.OS !== 'web';

/**
 * The bottom sheet every sheet of the chat thread sits in: a dimmed backdrop whose tap closes
 * it, the system back closes it too, and taps inside the sheet stay inside.
 */
export default function ChatSheetFrame({
  visible,
  onClose,
  bottomInset,
  title,
  children,
  style,
}: ChatSheetFrameProps) {
  const [offset] = useState(() => new Animated.Value(400));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(400);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: nativeDriver }).start();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="chat-sheet">
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <Animated.View
          testID="chat-sheet-body"
          style={[
            styles.sheet,
            { marginBottom: bottomInset + 20, transform: [{ translateY: offset }] },
            style,
          ]}
        >
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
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
  },
  title: { ...type.sheetTitle, color: color.ink, marginBottom: space.md },
});
