import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { messageOf, errorInFull } from '@/api/errors';
import {
  createForm,
  deleteForm,
  deleteFormSubmission,
  getAvailableFields,
  getForms,
  updateForm,
  type FieldSchema,
  type Form,
  type FormChanges,
} from '@/api/forms';
import { Button } from '@/components/Button';
import { CardTitle } from '@/components/CardTitle';
import { FieldChecklist } from '@/components/FieldChecklist';
import { FieldNotice } from '@/components/FieldNotice';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { tagsOf } from '@/format/tags';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, space, touchMin } from '@/theme';
import { ScreenHeader } from './components/ScreenHeader';
import { fieldLabel, formPreview, submissionsLine, toggledKey } from './toolsText';

const DEFAULT_FIELDS = ['nombre', 'apellido', 'correo', 'telefono'];

type Member = keyof FormChanges;

export default function FormsScreen() {
  const navigation = useNavigation();
  const forms = useLatestLoad(getForms, {
    immediate: false,
    merge: (previous, next) => mergeById(previous ?? [], next),
  });
  const fieldList = useLatestLoad(getAvailableFields, { immediate: false });
  const { reload: reloadForms, setData: setForms } = forms;
  const { reload: reloadFields } = fieldList;
  useFocusReload(
    useCallback(() => {
      void reloadForms();
      void reloadFields();
    }, [reloadForms, reloadFields]),
  );
  const list = forms.data ?? [];
  const fields = fieldList.data ?? [];

  const [openId, setOpenId] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [newFields, setNewFields] = useState<string[]>(DEFAULT_FIELDS);

  const add = useAction(
    (form: { name: string; fields: string[] }, known: ReadonlySet<string>) =>
      createOrFind(
        () => createForm({ name: form.name, description: '', tags: [], fields: form.fields }),
        async () => (await getForms()).find((f) => !known.has(f.id) && f.name === form.name),
      ),
    {
      onSuccess: ({ record: created, found: unconfirmed }) => {
        setForms((previous = []) =>
          previous.some((f) => f.id === created.id) ? previous : [created, ...previous],
        );
        setName('');
        if (unconfirmed) {
          showAlert(
            'Formulario creado',
            'La respuesta no llegó, pero el formulario sí quedó guardado: ya está en la lista.',
          );
        }
      },
      onError: (error) => showAlert('No se pudo crear', errorInFull(error)),
      failTitle: 'Formulario sin confirmar',
      onUnknown: () => void reloadForms(),
    },
  );
  const canAdd = name.trim() !== '' && newFields.length > 0;

  const onChanged = useCallback(
    (id: string, changes: FormChanges) =>
      setForms((previous) => (previous ?? []).map((f) => (f.id === id ? { ...f, ...changes } : f))),
    [setForms],
  );

  const remove = useAction((id: string) => deleteForm(id).then(() => id), {
    onSuccess: (id) => setForms((previous) => (previous ?? []).filter((f) => f.id !== id)),
    onError: () => undefined,
    failTitle: 'No se pudo borrar',
    unknownTitle: 'Borrado sin confirmar',
    onUnknown: () => void reloadForms(),
  });
  const removeRun = remove.run;
  const onDelete = useCallback(
    async (form: Form) => {
      if (await confirm('Eliminar formulario', `¿Borrar "${form.name}"?`, 'Eliminar')) {
        void removeRun(form.id);
      }
    },
    [removeRun],
  );

  const removeAnswer = useAction(
    (formId: string, submissionId: string) =>
      deleteFormSubmission(formId, submissionId).then(() => ({ formId, submissionId })),
    {
      onSuccess: ({ formId, submissionId }) =>
        setForms((previous) =>
          (previous ?? []).map((f) =>
            f.id === formId ? { ...f, submissions: f.submissions.filter((s) => s.id !== submissionId) } : f,
          ),
        ),
      onError: () => undefined,
      failTitle: 'No se pudo borrar',
      unknownTitle: 'Borrado sin confirmar',
      onUnknown: () => void reloadForms(),
    },
  );
  const removeAnswerRun = removeAnswer.run;
  const onDeleteAnswer = useCallback(
    async (formId: string, submissionId: string) => {
      const yes = await confirm(
        'Eliminar respuesta',
        '¿Borrar esta respuesta guardada? No afecta el formulario en sí.',
        'Eliminar',
      );
      if (yes) void removeAnswerRun(formId, submissionId);
    },
    [removeAnswerRun],
  );

  const onToggleOpen = useCallback((id: string) => setOpenId((open) => (open === id ? null : id)), []);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Formularios"
        subtitle="El agente manda el link cuando corresponde y aquí quedan las respuestas"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {list.map((form) => (
          <FormCard
            key={form.id}
            form={form}
            fields={fields}
            open={openId === form.id}
            onToggleOpen={onToggleOpen}
            onChanged={onChanged}
            onDelete={onDelete}
            onDeleteAnswer={onDeleteAnswer}
          />
        ))}
        <View style={styles.card}>
          <Text variant="cardTitle" style={styles.gapBelow}>
            Nuevo formulario
          </Text>
          <Text variant="sectionLabel" tone="muted" style={styles.label}>
            CAMPOS QUE PIDE
          </Text>
          {fields.length > 0 ? (
            <FieldChecklist
              fields={fields}
              ticked={newFields}
              onToggle={(key) => setNewFields((keys) => toggledKey(keys, key))}
            />
          ) : null}
          <TextBox
            value={name}
            onChangeText={setName}
            placeholder="Nombre (ej: Agenda de citas)"
            accessibilityLabel="Nombre del formulario nuevo"
            style={[styles.input, styles.gapAbove]}
          />
          <Button
            label="Añadir"
            busy={add.busy}
            busyLabel="…"
            disabled={!canAdd}
            style={[styles.gapAbove, !canAdd && styles.half]}
            onPress={() =>
              void add.run({ name: name.trim(), fields: newFields }, new Set(list.map((f) => f.id)))
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

type CardProps = {
  form: Form;
  fields: FieldSchema[];
  open: boolean;
  onToggleOpen: (id: string) => void;
  onChanged: (id: string, changes: FormChanges) => void;
  onDelete: (form: Form) => void;
  onDeleteAnswer: (formId: string, submissionId: string) => void;
};

/**
 * One form. The description and tag inputs take the form's values once; every change is saved
 * with one request in flight per member and the latest value next, so the last text typed is
 * the one stored.
 */
const FormCard = memo(function FormCard({
  form,
  fields,
  open,
  onToggleOpen,
  onChanged,
  onDelete,
  onDeleteAnswer,
}: CardProps) {
  const [description, setDescription] = useState(form.description);
  const [tagsText, setTagsText] = useState(form.tags.join(', '));
  const [notice, setNotice] = useState<string | null>(null);

  const { save } = useSaveQueue<FormChanges, unknown, Member>((changes) => updateForm(form.id, changes), {
    onSaved: (_reply, _changes, latest) => {
      if (latest) setNotice(null);
    },
    // The change stays on screen, and the card says it is not stored.
    onError: (error, _changes, latest) => {
      if (latest) setNotice(`No se guardó el último cambio: ${messageOf(error)}`);
    },
  });

  const saveMember = (changes: FormChanges, member: Member) => {
    onChanged(form.id, changes);
    void save(changes, member);
  };

  const onToggleField = (key: string) => {
    const next = toggledKey(form.fields, key);
    if (next.length === 0) return;
    saveMember({ fields: next }, 'fields');
  };

  const count = form.submissions.length;
  return (
    <View style={styles.card}>
      <CardTitle title={form.name} onRemove={() => void onDelete(form)} />
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        CAMPOS QUE PIDE
      </Text>
      {fields.length > 0 ? (
        <FieldChecklist fields={fields} ticked={form.fields} onToggle={onToggleField} />
      ) : null}
      <Text variant="sectionLabel" tone="muted" style={[styles.label, styles.gapAbove]}>
        DESCRIPCIÓN (esto lee el agente)
      </Text>
      <TextBox
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          saveMember({ description: text }, 'description');
        }}
        multiline
        placeholder="Ej: Formulario de agenda para citas de valoración"
        accessibilityLabel={`Descripción de ${form.name}`}
        style={[styles.input, styles.multiline]}
      />
      <Text variant="sectionLabel" tone="muted" style={[styles.label, styles.gapAbove]}>
        ETIQUETAS (separadas por coma)
      </Text>
      <TextBox
        value={tagsText}
        onChangeText={(text) => {
          setTagsText(text);
          saveMember({ tags: tagsOf(text) }, 'tags');
        }}
        placeholder="cita, pedido, pago"
        accessibilityLabel={`Etiquetas de ${form.name}`}
        style={styles.input}
      />
      <FieldNotice text={notice ?? undefined} />
      <Text variant="sectionLabel" tone="muted" style={[styles.label, styles.gapAbove]}>
        ASÍ LO RECIBE EL CLIENTE POR CHAT
      </Text>
      <View style={styles.preview}>
        <Text variant="body" tone="ink2">
          {formPreview(form, fields)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => onToggleOpen(form.id)}
        style={({ pressed }) => [styles.answersLine, pressed && styles.pressed]}
      >
        <Text variant="metadata" tone="muted" style={styles.flex}>
          {submissionsLine(form)}
        </Text>
        {count > 0 ? (
          <Text variant="metadata" tone="muted">
            {open ? '︿' : '﹀'}
          </Text>
        ) : null}
      </Pressable>
      {open
        ? [...form.submissions].reverse().map((submission) => (
            <View key={submission.id} style={styles.answer}>
              <View style={styles.flex}>
                {Object.entries(submission.data).map(([key, value]) => (
                  <Text key={key} variant="hint" tone="ink2">
                    {`${fieldLabel(key, fields)}: ${value}`}
                  </Text>
                ))}
              </View>
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => void onDeleteAnswer(form.id, submission.id)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text variant="hint" tone="warn">
                  Borrar
                </Text>
              </Pressable>
            </View>
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen, paddingBottom: 40, gap: space.cardGap },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.lg,
  },
  flex: { flex: 1 },
  pressed: { opacity: 0.5 },
  label: { marginBottom: 8 },
  gapAbove: { marginTop: space.md },
  gapBelow: { marginBottom: space.md },
  half: { opacity: 0.5 },
  input: { paddingVertical: 11 },
  multiline: { minHeight: 80 },
  preview: {
    backgroundColor: color.greenSoft,
    borderColor: color.greenBorder,
    borderWidth: 1,
    borderRadius: radius.field,
    padding: space.md,
  },
  answersLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchMin,
    marginTop: space.sm,
  },
  answer: {
    flexDirection: 'row',
    gap: space.sm,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.chip,
    padding: space.md,
    marginTop: space.sm,
  },
});
