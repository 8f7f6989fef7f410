/*
 * Draws one card per existing form and a last card for making a new one. Neither component keeps
 * state: the existing card gets its texts, notice and handlers from useFormCard, and the new card
 * gets them from the `form` handle passed in. Edits travel out through those handlers and come
 * back as new props or hook values. The field ticks and the customer preview are both derived from
 * the same form and field list, so they change together once an updated form arrives.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FieldSchema, Form } from '@/api/forms';
import { Button } from '@/components/Button';
import { CardTitle } from '@/components/CardTitle';
import { FieldChecklist } from '@/components/FieldChecklist';
import { FieldNotice } from '@/components/FieldNotice';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { cardSurface, color, radius, space, touchMin } from '@/theme';
import { fieldLabel, formPreview, submissionsLine } from '../toolsText';
import { useFormCard, type FormCards, type NewForm } from '../useFormsScreen';

/**
 * `open` is owned by the parent, and card.toggleOpen only asks for a change. `cards` is the shared
 * handle that the hook combines with this form. As the component is memoised, a changed form must
 * arrive as a new object; one mutated in place would leave the card as it was.
 */
type CardProps = { form: Form; fields: FieldSchema[]; open: boolean; cards: FormCards };

/**
 * One form: its fields, description and tags saved as changed, the preview the customer gets,
 * and its answers, opened and closed by the submissions line.
 */
export const FormCard = memo(function FormCard({ form, fields, open, cards }: CardProps) {
  // The text boxes show card.description and card.tagsText, not the form's own values, while the
  // ticks read form.fields directly. Anything that changes the typed text therefore has to go
  // through the hook.
  const card = useFormCard(cards, form);
  // Decides only whether the arrow is drawn: with 0 answers the line has its text but no arrow.
  const count = form.submissions.length;
  // The answers are listed last first: submissions a, b, c appear as c, b, a. They are copied
  // before reversing because reverse works in place and would otherwise reorder the form's own
  // array. Removal goes by submission id, so the reversed order cannot hit the wrong answer. The
  // labels come from fieldLabel, which is given each stored key and the field list.
  return (
    <View style={styles.card}>
      <CardTitle title={form.name} onRemove={card.remove} />
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        CAMPOS QUE PIDE
      </Text>
      {fields.length > 0 ? (
        <FieldChecklist fields={fields} ticked={form.fields} onToggle={card.toggleField} />
      ) : null}
      <Text variant="sectionLabel" tone="muted" style={[styles.label, styles.gapAbove]}>
        DESCRIPCIÓN (esto lee el agente)
      </Text>
      <TextBox
        value={card.description}
        onChangeText={card.typeDescription}
        multiline
        placeholder="Ej: Formulario de agenda para citas de valoración"
        accessibilityLabel={`Descripción de ${form.name}`}
        style={[styles.input, styles.multiline]}
      />
      <Text variant="sectionLabel" tone="muted" style={[styles.label, styles.gapAbove]}>
        ETIQUETAS (separadas por coma)
      </Text>
      <TextBox
        value={card.tagsText}
        onChangeText={card.typeTags}
        placeholder="cita, pedido, pago"
        accessibilityLabel={`Etiquetas de ${form.name}`}
        style={styles.input}
      />
      <FieldNotice text={card.notice} />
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
        onPress={card.toggleOpen}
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
                onPress={() => card.removeAnswer(submission.id)}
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

/** The last card: the new form's fields and name, and "Añadir". */
export function NewFormCard({ form, fields }: { form: NewForm; fields: FieldSchema[] }) {
  // form.canAdd both disables the button and dims it, so the rule for a valid new form lives in
  // the hook that supplies the handle. The checklist is left out while there are no fields, but
  // the name box and the button stay.
  return (
    <View style={styles.card}>
      <Text variant="cardTitle" style={styles.gapBelow}>
        Nuevo formulario
      </Text>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        CAMPOS QUE PIDE
      </Text>
      {fields.length > 0 ? (
        <FieldChecklist fields={fields} ticked={form.fields} onToggle={form.toggleField} />
      ) : null}
      <TextBox
        value={form.name}
        onChangeText={form.typeName}
        placeholder="Nombre (ej: Agenda de citas)"
        accessibilityLabel="Nombre del formulario nuevo"
        style={[styles.input, styles.gapAbove]}
      />
      <Button
        label="Añadir"
        busy={form.adding}
        busyLabel="…"
        disabled={!form.canAdd}
        style={[styles.gapAbove, !form.canAdd && styles.half]}
        onPress={form.add}
      />
    </View>
  );
}

/**
 * `half` repeats the disabled state visually, and `flex` lets the answer text take the free width
 * so that "Borrar" stays at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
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
