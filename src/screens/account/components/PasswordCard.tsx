/*
 * Shows a folding form for a new password, fully controlled by its owner. The typed values, the
 * fold and the saving flag all come in as props, and each keystroke or press goes back out through
 * a callback. Nothing is validated or sent from here, so the owner has to check the values before
 * it acts on onSave.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { cardSurface, color, radius, shade, space, touchMin } from '@/theme';
import { CardText } from './settingsParts';

/**
 * The keys double as the argument of `field` below, so a fourth input needs a key here first.
 */
export type Passwords = { current: string; next: string; confirmation: string };

type Props = {
  open: boolean;
  /**
   * The header stays pressable while saving, so the card can be folded before the answer is in.
   */
  onToggle: () => void;
  /**
   * Folding unmounts the inputs, but the text lives with the owner and is shown again on unfolding
   * unless the owner has cleared it.
   */
  values: Passwords;
  /**
   * Receives the complete set, not only the field that changed.
   */
  onChange: (values: Passwords) => void;
  saving: boolean;
  /**
   * Carries no values: the owner saves what it last received through onChange. The minimum of 8
   * characters is only placeholder text in this card.
   */
  onSave: () => void;
};

/** The folding card that changes the password; starts folded. */
export function PasswordCard({ open, onToggle, values, onChange, saving, onSave }: Props) {
  // A function that returns an element, not a component: a component declared in here would be a
  // new type on each render, and React would remount the input and drop the focus after every
  // letter. Typing "a" into `next` while `current` is "x" reports { current: 'x', next: 'a',
  // confirmation: '' }.
  const field = (key: keyof Passwords, placeholder: string) => (
    <Field
      value={values[key]}
      onChangeText={(text) => onChange({ ...values, [key]: text })}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      // The fields empty themselves once the change is accepted: nothing typed meanwhile is lost.
      editable={!saving}
    />
  );
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text variant="sectionLabel" tone="muted">
          CAMBIAR CONTRASEÑA
        </Text>
        <Text variant="bodyStrong" tone="muted">
          {open ? '▾' : '▸'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {field('current', 'Contraseña actual')}
          {field('next', 'Nueva contraseña (mínimo 8 caracteres)')}
          {field('confirmation', 'Confirmar nueva contraseña')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Guardar nueva contraseña"
            aria-disabled={saving}
            aria-busy={saving}
            disabled={saving}
            onPress={onSave}
            style={({ pressed }) => [styles.save, saving && styles.busy, pressed && styles.pressed]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={shade.white} />
            ) : (
              <Text variant="button" tone="surface">
                Guardar nueva contraseña
              </Text>
            )}
          </Pressable>
          <CardText>
            ¿Olvidaste tu contraseña y no puedes entrar? Contacta a quien te dio acceso a Veskora para que te
            la restablezca.
          </CardText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    paddingHorizontal: space.lg,
    marginBottom: space.cardGap + 6,
  },
  header: {
    minHeight: touchMin + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  body: { paddingBottom: space.lg },
  save: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.75 },
});
