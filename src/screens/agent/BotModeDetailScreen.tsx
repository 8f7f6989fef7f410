/*
 * Draws the form that creates or edits a sale mode, while the hook supplies the phase, texts,
 * tools and actions. The optional mode id from the route goes into the hook together with a way
 * back, and what returns is spread onto the fields and buttons. The phase picks one of three
 * views: spinner, failure notice or form. The component keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { AgentStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { TitledScreen } from '@/components/TitledScreen';
import { color, space } from '@/theme';
import { ModeTools } from './components/ModeTools';
import { useBotModeDetail } from './useBotModeDetail';

type Props = NativeStackScreenProps<AgentStackParams, 'BotModeDetail'>;

export default function BotModeDetailScreen({ route, navigation }: Props) {
  // Keeps the same function between renders while navigation is unchanged, as both the hook and
  // the header receive it.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { editing, phase, failure, texts, tools, save, remove } = useBotModeDetail(
    route.params?.modeId,
    goBack,
  );

  // Returns before the form exists, so nothing can be typed or saved while the stored mode is
  // still unknown. The title stays neutral here and turns into "Editar modo" or "Nuevo modo"
  // afterwards.
  if (phase === 'loading') {
    return (
      <TitledScreen title="Modo de venta" onBack={goBack}>
        <View style={styles.center}>
          <ActivityIndicator size="large" color={color.green} accessibilityLabel="Cargando" />
        </View>
      </TitledScreen>
    );
  }

  // A failed load replaces the fields and both buttons, so an empty form can never be saved over a
  // mode that was not read. The "handled" setting lets a button take a tap while the keyboard is
  // open, instead of losing it to closing the keyboard. Without a remove action there is no delete
  // button, as with a new mode.
  return (
    <TitledScreen title={editing ? 'Editar modo' : 'Nuevo modo'} onBack={goBack}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text variant="hint" tone="muted" style={styles.subtitle}>
          Reemplaza por completo las instrucciones del bot y limita qué herramientas puede usar, mientras esté
          activo en un chat.
        </Text>
        {phase === 'failed' ? (
          <ReadFailure {...failure} title="No se pudo cargar el modo" />
        ) : (
          <>
            <Field
              label="NOMBRE"
              value={texts.name}
              onChangeText={texts.onName}
              placeholder="Ej: Producto A"
            />
            <Field
              label="PALABRA CLAVE"
              value={texts.keyword}
              onChangeText={texts.onKeyword}
              autoCapitalize="none"
              placeholder={'Ej: "producto a" — así reconoce el bot que activar este modo'}
              hint={
                'Si el primer mensaje del cliente contiene esta palabra o frase (sin importar mayúsculas ni tildes), el bot activa este modo para todo el chat. Úsala en el mensaje pre-llenado de tus links de "clic a WhatsApp" para dirigir cada campaña a su propio modo.'
              }
            />
            <Field
              label="INSTRUCCIONES DE ESTE MODO"
              value={texts.prompt}
              onChangeText={texts.onPrompt}
              multiline
              placeholder="Escribe acá el prompt completo para este modo — no se suma al de arriba, lo reemplaza del todo."
              style={styles.prompt}
            />
            <ModeTools {...tools} />
            <Button label="Guardar modo" busyLabel="Guardando…" {...save} style={styles.save} />
            {remove ? (
              <Button label="Eliminar modo" variant="danger" {...remove} style={styles.delete} />
            ) : null}
          </>
        )}
      </ScrollView>
    </TitledScreen>
  );
}

/**
 * The spinner's container needs flex to fill the height it is centred in. The instructions box has
 * a minimum height, not a fixed one.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  subtitle: { marginBottom: space.lg, lineHeight: 18 },
  prompt: { minHeight: 180 },
  save: { marginTop: space.lg },
  delete: { marginTop: space.md },
});
