/*
 * Renders the editable list of order steps from the object `useOrderSteps` returns, keeping no
 * state in the components themselves. Each card receives its stored step, its draft and the shared
 * list operations, and `useStepCard` turns them into the shown text, the changed flag and the save
 * and delete actions. Typing goes into the drafts, while the steps change when the server answers.
 * One variables sheet serves all the cards: opening it records the step it was opened from, and a
 * choice is appended to that step's draft message and closes the sheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TicketStatusDef } from '@/api/ticketStatuses';
import { Button } from '@/components/Button';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Row } from '@/components/Row';
import { SectionLabel } from '@/components/SectionLabel';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { TextLink } from '@/components/TextLink';
import { color, radius, shade, space } from '@/theme';
import { TICKET_MESSAGE_VARS } from '../toolsText';
import { useStepCard, type OrderSteps as Steps, type StepDraft, type StepList } from './useOrderSteps';

/** The order steps: one card per step, the new-step row and the variables sheet. */
export function OrderSteps({ steps }: { steps: Steps }) {
  // Keying by id keeps a card's running save with its step when the order changes. The button
  // tests the trimmed name because `onCreate` sends it trimmed: " En camino " goes out as "En
  // camino", and spaces alone leave the button disabled.
  return (
    <View>
      <SectionLabel>PASOS DEL PEDIDO</SectionLabel>
      <Hint above>
        &quot;Recibido&quot; es fijo — es el paso con el que nace todo pedido nuevo. Los demás los armas vos:
        crea los que tenga sentido para tu negocio, ponles el nombre que quieras y escribe el mensaje de
        WhatsApp de cada uno.
      </Hint>
      {steps.ordered.map((step) => (
        <StepCard key={step.id} list={steps.list} step={step} draft={steps.drafts[step.id]} />
      ))}
      <Row style={[styles.noWrap, styles.gapTop]}>
        <Input
          value={steps.newLabel}
          onChangeText={steps.typeNewLabel}
          placeholder="Nombre del paso nuevo, ej: En camino"
          accessibilityLabel="Nombre del paso nuevo"
          style={styles.flex}
        />
        <Button
          label="+ Agregar paso"
          busy={steps.creating}
          busyLabel="…"
          disabled={steps.newLabel.trim() === ''}
          onPress={steps.onCreate}
        />
      </Row>
      <Sheet visible={steps.sheetOpen} onClose={steps.closeSheet} title="Insertar variable">
        {TICKET_MESSAGE_VARS.map((v) => (
          <Pressable
            key={v.placeholder}
            accessibilityRole="button"
            accessibilityLabel={v.placeholder}
            onPress={() => steps.insert(v.placeholder)}
            style={({ pressed }) => [styles.variable, pressed && styles.pressed]}
          >
            <Text variant="metadata" tone="ink">
              {v.placeholder}
            </Text>
            <Text variant="hint" tone="muted">
              {v.description}
            </Text>
          </Pressable>
        ))}
      </Sheet>
    </View>
  );
}

/**
 * `draft` is undefined for a step with no entry in the drafts map; the card then shows the stored
 * label and message, and the first edit starts a draft from them.
 */
type StepProps = { list: StepList; step: TicketStatusDef; draft: StepDraft | undefined };

/**
 * Typing in one card replaces only that id's draft, so the others keep the same `list`, `step` and
 * `draft` references and skip the render. An inline callback passed as a prop would be new each
 * time and undo this.
 */
const StepCard = memo(function StepCard({ list, step, draft }: StepProps) {
  // Called per card, since hooks can't run in a loop over a list of varying length; it also gives
  // each step its own saving state.
  const card = useStepCard(list, step, draft);
  // The fields read `shown`, while the accessibility labels read `step.label`. With "Enviado"
  // stored and "En camino" typed, the field shows the new name but the button is still "Guardar
  // paso Enviado" until the reply replaces the step.
  const { shown } = card;
  // A fixed step gets no name field and no delete link, yet its message can be edited and saved.
  // In the message placeholder only `${…}` is interpolated, so `{{numero}}` appears literally.
  return (
    <View style={styles.step}>
      {step.isFixed ? (
        <Row>
          <Text variant="bodyStrong">{step.label}</Text>
          <View style={styles.fixed}>
            <Text variant="metadata" tone="muted" style={styles.fixedText}>
              FIJO
            </Text>
          </View>
        </Row>
      ) : (
        <Row style={styles.noWrap}>
          <Input
            value={shown.label}
            onChangeText={(label) => card.edit({ label })}
            placeholder="Nombre del paso"
            accessibilityLabel={`Nombre del paso ${step.label}`}
            style={styles.flex}
          />
          <TextLink
            label="Borrar"
            accessibilityLabel={`Borrar ${step.label}`}
            tone="warn"
            onPress={card.onRemove}
          />
        </Row>
      )}
      <Row style={[styles.noWrap, styles.gapTop]}>
        <Text variant="hint" tone="ink2" style={styles.flex}>
          Mensaje de seguimiento (WhatsApp al cliente)
        </Text>
        <TextLink
          label="+ variable"
          accessibilityLabel={`+ variable en ${step.label}`}
          onPress={() => list.openVariables(step.id)}
        />
      </Row>
      <Input
        value={shown.message}
        onChangeText={(message) => card.edit({ message })}
        multiline
        placeholder={`Tu pedido #{{numero}} pasó a "${card.placeholderLabel}".`}
        accessibilityLabel={`Mensaje del paso ${step.label}`}
      />
      {card.changed ? (
        <Button
          label="Guardar"
          accessibilityLabel={`Guardar paso ${step.label}`}
          busy={card.saving}
          busyLabel="…"
          onPress={card.onSave}
          style={styles.gapTop}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  noWrap: { flexWrap: 'nowrap' },
  gapTop: { marginTop: space.sm },
  step: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    padding: space.md,
    marginBottom: space.sm,
    backgroundColor: color.surface,
  },
  fixed: { backgroundColor: shade.tile, borderRadius: radius.chip, paddingHorizontal: 6, paddingVertical: 2 },
  fixedText: { fontSize: 10 },
  variable: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: color.lineSoft },
  pressed: { opacity: 0.6 },
});
