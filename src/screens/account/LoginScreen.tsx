/*
 * Collects an address and a password, checks that both are filled, and signs in through useAction.
 * The button and the keyboard's submit key share one submit function. Success goes to onLoggedIn,
 * while a failed check or request puts a text in the error state, drawn above the button. The
 * fields keep what was typed, so a failed attempt can be corrected and sent again.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '@/api/errors';
import { login } from '@/api/session';
import { useAction } from '@/hooks/useAction';
import { color, radius, shade, space, type } from '@/theme';
import { BrandRow } from './components/BrandRow';

type Props = { onLoggedIn: () => void };

export function LoginScreen({ onLoggedIn }: Props) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One state serves the form's own check and failed requests, so the newer text replaces the
  // older; null draws no line.
  const [error, setError] = useState<string | null>(null);

  // Its latch also holds off a second submit from the keyboard while the first one runs.
  const signIn = useAction((address: string, secret: string) => login(address, secret), {
    onSuccess: onLoggedIn,
    // The failure is reduced to text here, because the state holds only something that can be
    // drawn.
    onError: (failure) => setError(messageOf(failure)),
  });
  const busy = signIn.busy;

  const submit = () => {
    // The keyboard's submit key does not pass through the disabled button, so busy is checked here
    // too. Until React re-renders, busy still has its old value, and only the latch covers that
    // gap.
    if (busy) return;
    const trimmed = email.trim();
    if (trimmed === '' || password === '') {
      setError('Escribe tu correo y contraseña.');
      return;
    }
    // Removes the text of the previous attempt before the request starts, so it does not stay
    // beside the spinner.
    setError(null);
    // The promise is not awaited: the outcome arrives through onSuccess or onError.
    void signIn.run(trimmed, password);
  };

  // The padding lifts the form above the keyboard on iOS only. With taps set to "handled", a press
  // on the button works while the keyboard is open; otherwise the first tap would only close the
  // keyboard.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <BrandRow />
        <Text style={styles.title}>Inicia sesión</Text>
        <Text style={styles.lead}>Entra con la cuenta de tu negocio para administrar el bot.</Text>

        <Text style={styles.label}>CORREO</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="tunegocio@correo.com"
          placeholderTextColor={color.muted2}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          accessibilityLabel="Correo"
        />

        <Text style={styles.label}>CONTRASEÑA</Text>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          placeholderTextColor={color.muted2}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={submit}
          accessibilityLabel="Contraseña"
        />

        {error ? <Text style={styles.error}>{error}</Text> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Entrar"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={submit}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {busy ? <ActivityIndicator color={shade.white} /> : <Text style={styles.buttonText}>Entrar</Text>}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * pressed follows button in the button's style list, so its background overrides the green while
 * the finger is down.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: color.surface },
  content: { paddingHorizontal: space.screen },
  title: { ...type.heroTitle, color: color.ink, marginTop: 36 },
  lead: { ...type.body, color: shade.startupText, marginTop: 8, lineHeight: 20 },
  label: { ...type.sectionLabel, color: color.muted2, marginTop: 24, marginBottom: 8 },
  input: {
    ...type.input,
    height: 50,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    paddingHorizontal: 14,
    color: color.ink,
  },
  error: { ...type.body, color: color.warn, marginTop: 16 },
  button: {
    height: 52,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  pressed: { backgroundColor: color.greenDark },
  buttonText: { ...type.sheetTitle, color: shade.white },
});

export default LoginScreen;
