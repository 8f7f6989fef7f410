/*
 * Draws the form for adding a channel: an optional name, an invitation link and the button that
 * submits them. It keeps no state of its own: both texts come in as props, edits go out through
 * the callbacks, and the busy flag drives the button.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyButton } from '@/components/BusyButton';
import { color, radius, shade, space, touchMin, type } from '@/theme';

type Props = {
  name: string;
  /**
   * Autocorrect and automatic capitals are off for this field, because either could alter a pasted
   * or typed link.
   */
  link: string;
  adding: boolean;
  /**
   * Gets the whole text after each edit. The owner must pass it back as name, or the field returns
   * to its old value; the link works the same way.
   */
  onChangeName: (text: string) => void;
  onChangeLink: (text: string) => void;
  /**
   * Carries no values: the owner acts on the name and link it already holds.
   */
  onAdd: () => void;
};

export function AddChannelBox({ name, link, adding, onChangeName, onChangeLink, onAdd }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>NOMBRE DEL CANAL (OPCIONAL)</Text>
      <TextInput
        accessibilityLabel="Nombre del canal"
        value={name}
        onChangeText={onChangeName}
        placeholder="Deja vacío para usar el nombre de WhatsApp"
        placeholderTextColor={color.muted2}
        style={styles.input}
      />
      <Text style={[styles.label, styles.second]}>LINK DE INVITACIÓN</Text>
      <View style={styles.linkRow}>
        <TextInput
          accessibilityLabel="Link de invitación"
          value={link}
          onChangeText={onChangeLink}
          placeholder="https://whatsapp.com/channel/..."
          placeholderTextColor={color.muted2}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[styles.input, styles.linkInput]}
        />
        <BusyButton
          label="Agregar"
          busyLabel="…"
          busy={adding}
          onPress={onAdd}
          style={styles.button}
          busyStyle={styles.busy}
          pressedStyle={styles.pressed}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so linkInput only adds to input. The link field takes the
 * width the button leaves, and the button's minimum width of 84 keeps it from collapsing when its
 * label shrinks to "…".
 */
const styles = StyleSheet.create({
  box: {
    margin: space.screen,
    padding: space.lg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.surface,
  },
  label: { ...type.sectionLabel, color: color.muted2, marginBottom: 6 },
  second: { marginTop: space.md },
  input: {
    ...type.body,
    minHeight: touchMin,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    color: color.ink,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  linkInput: { flex: 1 },
  button: {
    minHeight: touchMin,
    minWidth: 84,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
  buttonText: { ...type.buttonSmall, color: shade.white },
});
