/*
 * Draws a practice chat in which the user plays the customer and the bot answers. The component
 * keeps no chat state of its own: useSimulateAgent supplies the bubbles, the busy flag, the
 * composer and the attachment sheet's props, and taps, typed text and recordings go back through
 * its callbacks. A new bubble or the typing line makes the thread's content taller, and that size
 * change is what scrolls it to the end. While busy is set, the text field and the attach button
 * are locked; the send button follows composer.canSend instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToolsStackParams } from '@/app/routes';
import { AudioRecordButton } from '@/components/AudioRecordButton';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import SimAttachSheet from './components/SimAttachSheet';
import SimBubble from './components/SimBubble';
import { useSimulateAgent } from './useSimulateAgent';

/**
 * The route name has to be a key of ToolsStackParams, so renaming the route there without changing
 * it here fails at compile time.
 */
type Props = NativeStackScreenProps<ToolsStackParams, 'SimulateAgent'>;

/**
 * Takes only navigation, for the back button; the route carries nothing that this screen reads.
 */
export default function SimulateAgentScreen({ navigation }: Props) {
  // The insets are split between two places: the top one pads the whole screen, plus 8, and the
  // bottom one pads the composer bar, plus space.sm. Adding either to a second view would leave a
  // double gap.
  const insets = useSafeAreaInsets();
  // flowShown only changes the subtitle, putting "Modo de venta activo · " before the fixed
  // sentence. attach is spread whole onto SimAttachSheet, so its keys must match that sheet's prop
  // names.
  const { bubbles, busy, flowShown, composer, onOpenMenu, onRecorded, onReset, attach } = useSimulateAgent();
  // Null until the ScrollView mounts, hence the optional call in onContentSizeChange.
  const thread = useRef<ScrollView>(null);

  // Only iOS gets the 'padding' behavior; elsewhere it is undefined and this view makes no room
  // for the keyboard itself. The keyboard's send key calls composer.onSend directly, while the
  // arrow button is also held back by canSend. With submitBehavior "submit" the field keeps its
  // focus after sending, so several messages can be typed in a row.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top + 8 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text variant="cardTitle" accessibilityRole="header">
            Probar el bot
          </Text>
          <Text variant="hint" tone="muted">
            {`${flowShown ? 'Modo de venta activo · ' : ''}Todo es simulado: no se manda a WhatsApp ni a Meta.`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onReset}
          style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="warn">
            Reiniciar
          </Text>
        </Pressable>
      </View>
      <ScrollView
        ref={thread}
        testID="sim-thread"
        style={styles.thread}
        contentContainerStyle={styles.threadContent}
        // The thread follows its newest bubble, as a chat does.
        onContentSizeChange={() => thread.current?.scrollToEnd({ animated: true })}
      >
        {bubbles.length === 0 ? (
          <Text variant="body" tone="muted" style={styles.empty}>
            Escríbele al bot como si fueras un cliente nuevo. Va a responder con tu configuración real: su
            personalidad, catálogo, Modos de venta y voz — pero nada de esto se guarda ni sale por WhatsApp.
          </Text>
        ) : (
          bubbles.map((message) => <SimBubble key={message.id} message={message} />)
        )}
        {busy ? (
          <Text variant="hint" tone="ai" style={styles.typing}>
            El bot está escribiendo…
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + space.sm }]}>
        <View style={styles.composer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Adjuntar"
            aria-disabled={busy}
            disabled={busy}
            onPress={onOpenMenu}
            style={({ pressed }) => [
              styles.round,
              styles.attach,
              busy && styles.off,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="cardTitle" tone="ink2">
              +
            </Text>
          </Pressable>
          <TextInput
            value={composer.text}
            onChangeText={composer.onChange}
            onSubmitEditing={composer.onSend}
            submitBehavior="submit"
            returnKeyType="send"
            editable={!busy}
            placeholder="Escribe como un cliente…"
            placeholderTextColor={color.muted2}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            aria-disabled={!composer.canSend}
            disabled={!composer.canSend}
            onPress={composer.onSend}
            style={({ pressed }) => [
              styles.round,
              styles.send,
              !composer.canSend && styles.half,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="cardTitle" tone="surface">
              ↑
            </Text>
          </Pressable>
        </View>
        <AudioRecordButton onRecorded={onRecorded} />
      </View>
      <SimAttachSheet {...attach} />
    </KeyboardAvoidingView>
  );
}

/**
 * round makes a circle because its radius is half its side: a touchMin of 44 would give 22. In
 * field, the shared input type is spread first so that the keys after it win. pressed comes last
 * in the style arrays for the same reason, its opacity replacing an earlier one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
    backgroundColor: color.surface,
  },
  headerText: { flex: 1 },
  reset: {
    minHeight: touchMin - 8,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: color.warnSoft,
  },
  pressed: { opacity: 0.6 },
  thread: { flex: 1 },
  threadContent: { padding: space.md },
  empty: { textAlign: 'center', marginTop: 60, paddingHorizontal: space.lg, lineHeight: 20 },
  typing: { marginTop: space.sm },
  bottom: {
    gap: space.sm,
    paddingHorizontal: 10,
    paddingTop: space.sm,
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: shade.headerLine,
  },
  composer: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  round: {
    width: touchMin,
    height: touchMin,
    borderRadius: touchMin / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { backgroundColor: color.fieldBg, borderWidth: 1, borderColor: shade.controlBorder },
  off: { opacity: 0.5 },
  field: {
    ...type.input,
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    paddingHorizontal: 12,
    color: color.ink,
  },
  send: { backgroundColor: color.ai },
  half: { opacity: 0.5 },
});
