import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutcomeUnknownError, messageOf } from '@/api/errors';
import {
  getFunnels,
  updateFunnel,
  type Funnel,
  type FunnelStep,
  type FunnelStepKind,
  type FunnelUpdate,
} from '@/api/funnels';
import type { ToolsStackParams } from '@/app/routes';
import { BackButton } from '@/components/BackButton';
import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { tagsOf } from '@/format/tags';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import { StepRow } from './components/StepRow';
import { STEP_KINDS, moved, newStep } from './components/stepKinds';

type Props = NativeStackScreenProps<ToolsStackParams, 'FunnelBuilder'>;

type Draft = { name: string; description: string; tagsText: string; steps: readonly FunnelStep[] };

const EMPTY: Draft = { name: '', description: '', tagsText: '', steps: [] };

function draftOf(funnel: Funnel): Draft {
  return {
    name: funnel.name ?? '',
    description: funnel.description ?? '',
    tagsText: (Array.isArray(funnel.tags) ? funnel.tags : []).join(', '),
    steps: Array.isArray(funnel.steps) ? funnel.steps : [],
  };
}

function bodyOf(draft: Draft): FunnelUpdate {
  return {
    name: draft.name,
    description: draft.description,
    tags: tagsOf(draft.tagsText),
    steps: [...draft.steps],
  };
}

export default function FunnelBuilderScreen({ navigation, route }: Props) {
  const { funnelId } = route.params;
  const insets = useSafeAreaInsets();

  const readFunnel = useCallback(async () => {
    const list = await getFunnels();
    const found = Array.isArray(list) ? list.find((f) => f.id === funnelId) : undefined;
    if (!found) throw new Error('Este embudo ya no está en el puente. Puede que lo hayan borrado.');
    return found;
  }, [funnelId]);
  const read = useLatestLoad(readFunnel);
  const ready = read.status === 'ready';

  // The edits, also held in a ref so a blur saves what was typed up to that keystroke.
  const [draft, setDraftState] = useState<Draft>(EMPTY);
  const current = useRef<Draft>(EMPTY);
  const edit = useCallback((change: (previous: Draft) => Draft) => {
    current.current = change(current.current);
    setDraftState(current.current);
  }, []);

  // The read fills the fields once; a retry after a failed read fills them then.
  const filled = useRef(false);
  useEffect(() => {
    if (!read.data || filled.current) return;
    filled.current = true;
    current.current = draftOf(read.data);
    setDraftState(current.current);
  }, [read.data]);

  // Saves of the whole funnel go out one at a time, the newest edits next: the stored funnel is
  // the last one sent. A refusal is told, since leaving discards what no save has sent.
  const queue = useSaveQueue((value: FunnelUpdate) => updateFunnel(funnelId, value), {
    onError: (error, _value, latest) => {
      if (!latest) return;
      // The whole funnel goes again with the next save, so an unanswered one is only unconfirmed.
      const title = error instanceof OutcomeUnknownError ? 'Guardado sin confirmar' : 'No se pudo guardar';
      showAlert(title, messageOf(error));
    },
  });
  const { save: enqueue } = queue;
  const save = useCallback(() => {
    // Nothing is written before the funnel was read: empty fields must not replace it.
    if (!filled.current) return;
    void enqueue(bodyOf(current.current));
  }, [enqueue]);

  const onChangeStep = useCallback(
    (stepId: string, fields: Partial<FunnelStep>) =>
      edit((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, ...fields } : s)) })),
    [edit],
  );
  const onMoveStep = useCallback(
    (stepId: string, by: -1 | 1) =>
      edit((d) => ({
        ...d,
        steps: moved(
          d.steps,
          d.steps.findIndex((s) => s.id === stepId),
          by,
        ),
      })),
    [edit],
  );
  const onRemoveStep = useCallback(
    (stepId: string) => edit((d) => ({ ...d, steps: d.steps.filter((s) => s.id !== stepId) })),
    [edit],
  );
  const onAddStep = (kind: FunnelStepKind) => {
    // Before the read there is no funnel to add to: its answer would replace the step.
    if (filled.current) edit((d) => ({ ...d, steps: [...d.steps, newStep(kind)] }));
  };

  const header = (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.goBack()} />
      {read.status === 'failed' ? (
        <Text variant="screenTitle" accessibilityRole="header" style={styles.title}>
          Embudo
        </Text>
      ) : (
        <>
          <TextInput
            accessibilityLabel="Nombre del embudo"
            value={draft.name}
            editable={ready}
            placeholder="Nombre del embudo"
            placeholderTextColor={color.muted2}
            onChangeText={(name) => edit((d) => ({ ...d, name }))}
            onBlur={save}
            style={styles.name}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Guardar"
            aria-busy={queue.saving}
            disabled={queue.saving || !ready}
            onPress={save}
            style={({ pressed }) => [
              styles.save,
              (queue.saving || !ready) && styles.off,
              pressed && styles.pressed,
            ]}
          >
            {queue.saving ? (
              <ActivityIndicator size="small" color={shade.white} />
            ) : (
              <Text variant="button" tone="surface">
                Guardar
              </Text>
            )}
          </Pressable>
        </>
      )}
    </View>
  );

  if (read.status === 'failed') {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
        {header}
        <View style={styles.content}>
          <ReadFailure
            error={read.error}
            onRetry={() => void read.reload()}
            retrying={read.loading}
            title="No se pudo cargar el embudo"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      {header}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.lg }]}
      >
        <View style={styles.card}>
          <Text variant="fieldLabel" tone="muted" style={styles.fieldLabel}>
            DESCRIPCIÓN (para que el agente sepa cuándo ofrecerlo)
          </Text>
          <Field
            accessibilityLabel="Descripción"
            value={draft.description}
            editable={ready}
            multiline
            placeholder="Ej: Presenta el catálogo completo y pide la talla"
            onChangeText={(description) => edit((d) => ({ ...d, description }))}
            onBlur={save}
          />
          <Text variant="fieldLabel" tone="muted" style={styles.fieldLabel}>
            ETIQUETAS (separadas por coma)
          </Text>
          <Field
            accessibilityLabel="Etiquetas"
            value={draft.tagsText}
            editable={ready}
            placeholder="catalogo, precios, bienvenida"
            autoCapitalize="none"
            onChangeText={(tagsText) => edit((d) => ({ ...d, tagsText }))}
            onBlur={save}
          />
        </View>

        {draft.steps.map((step, index) => (
          <StepRow
            key={step.id}
            step={step}
            index={index}
            last={index === draft.steps.length - 1}
            editable={ready}
            onChange={onChangeStep}
            onMove={onMoveStep}
            onRemove={onRemoveStep}
            onBlur={save}
          />
        ))}

        <Text variant="sectionLabel" tone="muted" style={styles.addLabel}>
          Añadir paso
        </Text>
        <View style={styles.chips}>
          {STEP_KINDS.map((k) => (
            <Chip key={k.kind} label={k.label} onPress={() => onAddStep(k.kind)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.screen,
    paddingBottom: space.md,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
  name: {
    ...type.cardTitle,
    flex: 1,
    minHeight: touchMin,
    color: color.ink,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
  },
  save: {
    minHeight: touchMin,
    minWidth: 92,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.6 },
  content: { paddingHorizontal: space.screen },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.lg,
    paddingBottom: space.xs,
    marginBottom: space.lg,
  },
  fieldLabel: { marginBottom: 6 },
  addLabel: { marginTop: space.sm, marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
