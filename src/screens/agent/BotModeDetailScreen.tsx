import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  TOOL_VARS,
  createBotMode,
  deleteBotMode,
  getBotModes,
  updateBotMode,
  type BotModeInput,
} from '@/api/botModes';
import { messageOf } from '@/api/errors';
import type { AgentStackParams } from '@/app/routes';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { TitledScreen } from '@/components/TitledScreen';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, shade, space, touchMin } from '@/theme';

type Props = NativeStackScreenProps<AgentStackParams, 'BotModeDetail'>;

type Phase = 'loading' | 'ready' | 'failed';

const NOT_FOUND = 'Este modo ya no existe: puede que lo hayan borrado desde otro dispositivo.';

const ignore = () => undefined;

export default function BotModeDetailScreen({ route, navigation }: Props) {
  const modeId = route.params?.modeId;
  const editing = modeId !== undefined && modeId !== '';
  const begin = useLatestRequest();

  const [phase, setPhase] = useState<Phase>(editing ? 'loading' : 'ready');
  const [loadError, setLoadError] = useState<unknown>(null);
  const [name, setName] = useState('');
  const [keyword, setKeyword] = useState('');
  const [prompt, setPrompt] = useState('');
  const [tools, setTools] = useState<string[]>([]);

  // The first load runs from the mount effect, where the phase is already 'loading'.
  const load = useCallback(
    async (fromMount = false) => {
      if (!editing) return;
      const current = begin();
      if (!fromMount) setPhase('loading');
      try {
        const list = await getBotModes();
        if (!current()) return;
        const mode = (Array.isArray(list) ? list : []).find((m) => String(m.id) === String(modeId));
        if (!mode) {
          setLoadError(new Error(NOT_FOUND));
          setPhase('failed');
          return;
        }
        setName(mode.name ?? '');
        setKeyword(mode.triggerKeyword ?? '');
        setPrompt(mode.systemPrompt ?? '');
        setTools(Array.isArray(mode.enabledTools) ? mode.enabledTools : []);
        setPhase('ready');
      } catch (error) {
        if (!current()) return;
        setLoadError(error);
        setPhase('failed');
      }
    },
    [begin, editing, modeId],
  );

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current(true);
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const save = useAction(
    async (mode: BotModeInput) => {
      if (editing) await updateBotMode(modeId, mode);
      else await createBotMode(mode);
    },
    {
      onSuccess: goBack,
      onError: (error) => showAlert('No se pudo guardar', messageOf(error)),
      failTitle: 'Guardado sin confirmar',
    },
  );

  const onSave = () => {
    const mode: BotModeInput = {
      name: name.trim(),
      triggerKeyword: keyword.trim(),
      systemPrompt: prompt.trim(),
      enabledTools: tools,
    };
    if (mode.name === '' || mode.triggerKeyword === '' || mode.systemPrompt === '') {
      showAlert('Faltan datos', 'Completa el nombre, la palabra clave y las instrucciones del modo.');
      return;
    }
    void save.run(mode);
  };

  // A refused deletion leaves the editor as it is.
  const remove = useAction(() => deleteBotMode(modeId as string), {
    onSuccess: goBack,
    onError: ignore,
    failTitle: 'Borrado sin confirmar',
  });
  const runRemove = remove.run;
  const onDelete = () => {
    void confirm('Eliminar modo', `¿Borrar "${name}"?`, 'Eliminar').then((ok) => {
      if (ok) void runRemove();
    });
  };

  const toggleTool = (toolName: string) =>
    setTools((list) => (list.includes(toolName) ? list.filter((t) => t !== toolName) : [...list, toolName]));

  if (phase === 'loading') {
    return (
      <TitledScreen title="Modo de venta" onBack={goBack}>
        <View style={styles.center}>
          <ActivityIndicator size="large" color={color.green} accessibilityLabel="Cargando" />
        </View>
      </TitledScreen>
    );
  }

  return (
    <TitledScreen title={editing ? 'Editar modo' : 'Nuevo modo'} onBack={goBack}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text variant="hint" tone="muted" style={styles.subtitle}>
          Reemplaza por completo las instrucciones del bot y limita qué herramientas puede usar, mientras esté
          activo en un chat.
        </Text>
        {phase === 'failed' ? (
          // Saving now would write an empty mode over the stored one.
          <ReadFailure error={loadError} onRetry={() => void load()} title="No se pudo cargar el modo" />
        ) : (
          <>
            <Field label="NOMBRE" value={name} onChangeText={setName} placeholder="Ej: Producto A" />
            <Field
              label="PALABRA CLAVE"
              value={keyword}
              onChangeText={setKeyword}
              autoCapitalize="none"
              placeholder={'Ej: "producto a" — así reconoce el bot que activar este modo'}
              hint={
                'Si el primer mensaje del cliente contiene esta palabra o frase (sin importar mayúsculas ni tildes), el bot activa este modo para todo el chat. Úsala en el mensaje pre-llenado de tus links de "clic a WhatsApp" para dirigir cada campaña a su propio modo.'
              }
            />
            <Field
              label="INSTRUCCIONES DE ESTE MODO"
              value={prompt}
              onChangeText={setPrompt}
              multiline
              placeholder="Escribe acá el prompt completo para este modo — no se suma al de arriba, lo reemplaza del todo."
              style={styles.prompt}
            />
            <Text variant="fieldLabel" tone="muted" style={styles.toolsLabel}>
              HERRAMIENTAS QUE PUEDE USAR ESTE MODO
            </Text>
            <Text variant="hint" tone="muted" style={styles.toolsHint}>
              Si no marcas ninguna, este modo no podrá usar ninguna herramienta.
            </Text>
            {TOOL_VARS.map((tool) => {
              const ticked = tools.includes(tool.name);
              return (
                <Pressable
                  key={tool.name}
                  accessibilityRole="checkbox"
                  accessibilityLabel={tool.name}
                  aria-checked={ticked}
                  onPress={() => toggleTool(tool.name)}
                  style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
                >
                  <View style={[styles.box, ticked && styles.boxTicked]}>
                    {ticked ? (
                      <Text variant="bodyStrong" tone="surface">
                        ✓
                      </Text>
                    ) : null}
                  </View>
                  <View style={styles.toolText}>
                    <Text variant="metadata">{tool.name}</Text>
                    <Text variant="hint" tone="muted">
                      {tool.desc}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
            <Button
              label="Guardar modo"
              busyLabel="Guardando…"
              busy={save.busy}
              onPress={onSave}
              style={styles.save}
            />
            {editing ? (
              <Button
                label="Eliminar modo"
                variant="danger"
                busy={remove.busy}
                onPress={onDelete}
                style={styles.delete}
              />
            ) : null}
          </>
        )}
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 40 },
  subtitle: { marginBottom: space.lg, lineHeight: 18 },
  prompt: { minHeight: 180 },
  toolsLabel: { marginTop: space.sm },
  toolsHint: { marginTop: 4, marginBottom: space.sm },
  tool: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    minHeight: touchMin,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  pressed: { opacity: 0.6 },
  box: {
    width: 24,
    height: 24,
    marginTop: 2,
    borderRadius: radius.chip - 2,
    borderWidth: 1.5,
    borderColor: shade.controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: color.green, borderColor: color.green },
  toolText: { flex: 1, gap: 2 },
  save: { marginTop: space.lg },
  delete: { marginTop: space.md },
});
