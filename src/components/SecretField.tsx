import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '@/hooks/useAction';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import { BusyButton } from './BusyButton';

const STORED_MARK = '••••••••';

/**
 * How "Guardar" sends, always the screen's own call. `save`: one save at a time, the field tells its
 * outcome. `onSave`: the screen sends the trimmed text itself, one save after another, and tells
 * each outcome: every "Guardar" hands it over at once, none waits on the one before; the callbacks
 * then go unused.
 */
type Sending =
  | {
      /** Sends the trimmed text. */
      save: (text: string) => Promise<unknown>;
      onSave?: never;
    }
  | { onSave: (text: string) => void; save?: never };

type Props = Sending & {
  /** The stored value from the screen's copy of the record; never shown. */
  stored: string | null | undefined;
  placeholder: string;
  /** Runs after a successful save, once the typed text is emptied (the screen reloads there). */
  onSaved?: () => unknown;
  /** Runs after a refused save; the typed text stays. */
  onError?: (error: unknown) => void;
  /** "Guardar" does nothing while only blanks are typed. */
  requireText?: boolean;
  /** While the save runs the button is disabled and reads "…" (a second tap is refused either way). */
  showBusy?: boolean;
  /** The typed text, when the screen keeps it itself. */
  typed?: string;
  onTypedChange?: (text: string) => void;
  accessibilityLabel?: string;
};

/** How a stored credential is edited: the value never comes back to the phone, only that one is set. */
export function SecretField({
  stored,
  placeholder,
  save,
  onSave,
  onSaved,
  onError,
  requireText = false,
  showBusy = false,
  typed: typedProp,
  onTypedChange,
  accessibilityLabel,
}: Props) {
  const [ownTyped, setOwnTyped] = useState('');
  const typed = typedProp ?? ownTyped;
  // "Cambiar" opens the input; emptied again (by the owner or by a save taken), it closes.
  const [opened, setOpened] = useState(false);
  const [lastTyped, setLastTyped] = useState(typed);
  if (lastTyped !== typed) {
    setLastTyped(typed);
    if (typed === '') setOpened(false);
  }
  const setTyped = (text: string) => {
    if (typedProp === undefined) setOwnTyped(text);
    onTypedChange?.(text);
  };

  // Unused (and never run) when the screen sends through `onSave`.
  const saving = useAction((text: string) => (save ? save(text) : Promise.resolve()), {
    onSuccess: () => {
      setTyped('');
      // The screen reports a failed reload itself.
      Promise.resolve(onSaved?.()).catch(() => undefined);
    },
    // The typed text stays.
    onError: (error) => onError?.(error),
    failTitle: 'Guardado sin confirmar',
  });

  const hasStored = typeof stored === 'string' && stored !== '';

  if (hasStored && typed === '' && !opened) {
    return (
      <View style={[styles.field, styles.storedRow]}>
        <Text style={styles.mark} accessibilityLabel="Valor guardado">
          {STORED_MARK}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setOpened(true)}
          style={({ pressed }) => [styles.change, pressed && styles.pressed]}
        >
          <Text style={styles.changeText}>Cambiar</Text>
        </Pressable>
      </View>
    );
  }

  const onPressSave = () => {
    const text = typed.trim();
    if (requireText && text === '') return;
    if (onSave) onSave(text);
    else void saving.run(text);
  };

  const disabled = showBusy && saving.busy;
  return (
    <View style={styles.inputRow}>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder={placeholder}
        placeholderTextColor={color.muted2}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        multiline={false}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.field, styles.input]}
      />
      <BusyButton
        label="Guardar"
        busyLabel="…"
        busy={disabled}
        onPress={onPressSave}
        accessibilityLabel="Guardar"
        style={styles.save}
        busyStyle={styles.pressed}
        pressedStyle={styles.pressed}
        textStyle={styles.saveText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: touchMin,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
  },
  storedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { ...type.mono, fontSize: 15, letterSpacing: 2, color: color.ink2 },
  change: { minHeight: touchMin, justifyContent: 'center', paddingLeft: space.md },
  changeText: { ...type.label, color: color.green },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  input: { flex: 1, ...type.body, color: color.ink },
  save: {
    minHeight: touchMin,
    minWidth: 88,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  saveText: { ...type.buttonSmall, color: shade.white },
  pressed: { opacity: 0.6 },
});

export default SecretField;
