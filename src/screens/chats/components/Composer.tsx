/*
 * Draws the message bar: attach button, text field and send button. The text lives in the caller,
 * and both the keyboard's send key and the round button call onSend without arguments, so the
 * caller sends what it holds.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyButton } from '@/components/BusyButton';
import { color, radius, shade, touchMin, type } from '@/theme';

type Props = {
  /**
   * The field shows exactly this value; typing changes it only if the caller stores what
   * onChangeText reports.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Dims and disables the round send button; the field stays editable, so the next message can be
   * typed meanwhile.
   */
  sending: boolean;
  /** A photo or video is on its way: the attach button waits. */
  uploading: boolean;
  onAttach: () => void;
  /**
   * Added to the bar's own 8 points of bottom padding: an inset of 34 gives 42.
   */
  bottomInset: number;
};

/**
 * The submit behaviour keeps the field focused after the send key, so the keyboard stays up
 * between messages. Blank text is not filtered here: whether there is something to send is for
 * onSend to decide.
 */
function Composer({ text, onChangeText, onSend, sending, uploading, onAttach, bottomInset }: Props) {
  return (
    <View style={[styles.bar, { paddingBottom: 8 + bottomInset }]}>
      <BusyButton
        label="+"
        busyLabel="…"
        busy={uploading}
        onPress={onAttach}
        accessibilityLabel="Adjuntar"
        style={[styles.round, styles.attach]}
        pressedStyle={styles.pressed}
        textStyle={styles.attachText}
      />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        returnKeyType="send"
        placeholder="Escribe un mensaje"
        placeholderTextColor={color.muted2}
        style={styles.field}
      />
      <Pressable
        onPress={onSend}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        aria-disabled={sending}
        style={({ pressed }) => [
          styles.round,
          styles.send,
          sending && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.sendText}>↑</Text>
      </Pressable>
    </View>
  );
}

/**
 * The memo helps only while the callbacks keep their identity between the parent's renders.
 */
export default memo(Composer);

/**
 * Both buttons and the field take their height from touchMin, which keeps them level; half of it
 * as radius makes the buttons round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: shade.headerLine,
  },
  round: {
    width: touchMin,
    height: touchMin,
    borderRadius: touchMin / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { backgroundColor: color.fieldBg, borderWidth: 1, borderColor: shade.controlBorder },
  attachText: { ...type.bodyStrong, fontSize: 22, color: color.ink2 },
  field: {
    ...type.message,
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    paddingHorizontal: 12,
    color: color.ink,
  },
  send: { backgroundColor: color.green },
  sendText: { ...type.button, fontSize: 20, color: shade.white },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
