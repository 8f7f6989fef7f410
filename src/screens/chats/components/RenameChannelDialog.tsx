/*
 * Draws a centred dialog for editing a channel's name over a dimmed backdrop. The parent owns all
 * of its state: edits go out through onChangeText, and onSave carries no value, so the parent
 * saves the text it already holds. A tap on the backdrop and the system's back action both call
 * onClose. The dialog does not close itself after a save.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyButton } from '@/components/BusyButton';
import { color, radius, shade, space, touchMin, type } from '@/theme';

type Props = {
  visible: boolean;
  text: string;
  renaming: boolean;
  onChangeText: (text: string) => void;
  /**
   * Called by the button and by the keyboard's submit key. The text is neither trimmed nor checked
   * here, so deciding what counts as a name is up to the parent.
   */
  onSave: () => void;
  onClose: () => void;
};

export function RenameChannelDialog({ visible, text, renaming, onChangeText, onSave, onClose }: Props) {
  // The backdrop is a sibling drawn before the card, not a wrapper around it, so taps on the card
  // do not reach its onClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Renombrar canal
          </Text>
          <TextInput
            accessibilityLabel="Nombre del canal"
            value={text}
            onChangeText={onChangeText}
            placeholder="Nombre del canal"
            placeholderTextColor={color.muted2}
            autoFocus
            style={styles.input}
            onSubmitEditing={onSave}
          />
          <BusyButton
            label="Guardar"
            busyLabel="Guardando…"
            busy={renaming}
            onPress={onSave}
            style={styles.button}
            busyStyle={styles.busy}
            pressedStyle={styles.pressed}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the padding up to 380 points; on wider screens it stops there
 * and stays centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.screen },
  backdrop: { backgroundColor: shade.backdropDeep },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: space.screen,
    gap: space.md,
    borderRadius: radius.sheet,
    backgroundColor: color.surface,
  },
  title: { ...type.dialogTitle, color: color.ink },
  input: {
    ...type.input,
    minHeight: touchMin,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    color: color.ink,
  },
  button: {
    minHeight: touchMin,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
  buttonText: { ...type.buttonLarge, color: shade.white },
});
