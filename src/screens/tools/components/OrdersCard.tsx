import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { updateAgentConfig, type AbonoTipo, type AgentConfig } from '@/api/agent';
import { getPaymentAccounts } from '@/api/paymentAccounts';
import {
  createTicketStatus,
  deleteTicketStatus,
  getTicketStatuses,
  updateTicketStatusDef,
  type TicketStatusDef,
} from '@/api/ticketStatuses';
import { Button } from '@/components/Button';
import { ChoicePills } from '@/components/ChoicePills';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction } from '@/hooks/useAction';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, shade, space } from '@/theme';
import { TICKET_MESSAGE_VARS, appendVariable, byOrden, digitsOnly } from '../toolsText';
import type { StepDraft, ToolsHome, ToolValues } from '../useToolsHome';
import { LinkedFormFields, useLinkedForm } from './LinkedFormFields';
import { Hint, Input, Label, Row, TextLink } from './parts';
import { BRIDGE_HINT, useConfigChoice } from './useConfigSwitch';

const PAYMENT_MODES = [
  { value: 'both', label: 'Ambos' },
  { value: 'adelantado', label: 'Solo adelantado' },
  { value: 'contraentrega', label: 'Solo contraentrega' },
] as const;
const ABONO_TYPES = [
  { value: 'fijo', label: 'Monto fijo' },
  { value: 'porcentaje', label: '% del pedido' },
] as const;
const VALIDATIONS = [
  { value: 'auto', label: 'Automática (IA)' },
  { value: 'manual', label: 'Manual (apruebo yo)' },
] as const;

/** A whole percentage from 1 to 100, as the digits-only field holds it. */
const isPercentage = (digits: string) => /^\d+$/.test(digits) && Number(digits) >= 1 && Number(digits) <= 100;

type AbonoPartial = Partial<
  Pick<AgentConfig, 'abonoContraentregaEnabled' | 'abonoTipo' | 'abonoValor' | 'abonoValidacion'>
>;

export function OrdersCard({ home }: { home: ToolsHome }) {
  const tickets = useConfigChoice(home, 'ticketsEnabled');
  const steps = useOrderSteps(home);
  const linkedForm = useLinkedForm(home, 'pedido');
  const payModes = useConfigChoice(home, 'ticketPaymentModes');
  const values = home.values as ToolValues;
  const { setValues, noteStored, restoreStored, setPaymentCount, loadToolsConfig } = home;

  const refreshCount = () => {
    getPaymentAccounts().then(
      (list) => {
        if (home.alive()) setPaymentCount(list.length);
      },
      () => undefined,
    );
  };

  // The advance switch stays pressable while a save runs: each press is saved in order, and a
  // refused latest press puts the stored value back.
  const abonoSwitch = useSaveQueue<boolean, unknown>(
    (on) => updateAgentConfig({ abonoContraentregaEnabled: on }),
    {
      onSaved: (_reply, on) => {
        noteStored({ abonoContraentregaEnabled: on });
        if (on) refreshCount();
      },
      onError: (_error, _on, latest) => {
        if (!latest) return;
        restoreStored(['abonoContraentregaEnabled']);
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
    },
  );
  const onAbonoSwitch = (on: boolean) => {
    setValues((old) => (old ? { ...old, abonoContraentregaEnabled: on } : old));
    void abonoSwitch.save(on);
  };

  // Type, value and validation: one save at a time; a refusal puts back the type and validation
  // shown before it, while the value stays as typed.
  const remembered = useRef<Pick<ToolValues, 'abonoTipo' | 'abonoValidacion'> | null>(null);
  const abono = useAction(
    async (
      partial: AbonoPartial,
      before: Pick<ToolValues, 'abonoTipo' | 'abonoValidacion'>,
      replaced?: string,
    ) => {
      remembered.current = before;
      await updateAgentConfig(partial);
      return { partial, replaced };
    },
    {
      onSuccess: ({ partial, replaced }) => {
        noteStored(partial);
        if (replaced !== undefined) {
          // The amount in pesos went with the switch: the field asks for the percentage.
          setValues((old) => (old && old.abonoValor === replaced ? { ...old, abonoValor: '' } : old));
          showAlert(
            'Escribe el porcentaje',
            `Ahora el abono es un % del pedido, y ${replaced} no sirve como porcentaje: el valor quedó vacío. Escribe uno de 1 a 100 y toca Guardar.`,
          );
        } else if ('abonoValor' in partial) showAlert('Guardado', 'Valor del abono actualizado.');
      },
      onError: () => {
        const before = remembered.current;
        if (before) setValues((old) => (old ? { ...old, ...before } : old));
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
      failTitle: 'Abono sin confirmar',
      onUnknown: loadToolsConfig,
    },
  );
  const saveAbono = (partial: AbonoPartial, replaced?: string) => {
    if (abono.busy) return;
    const before = { abonoTipo: values.abonoTipo, abonoValidacion: values.abonoValidacion };
    setValues((old) => {
      if (!old) return old;
      const next = { ...old };
      if (partial.abonoTipo) next.abonoTipo = partial.abonoTipo;
      if (partial.abonoValidacion) next.abonoValidacion = partial.abonoValidacion;
      return next;
    });
    void abono.run(partial, before, replaced);
  };
  // A value that is no percentage does not stay stored as one: 20000 pesos would read 20 000 %.
  const onAbonoTipo = (abonoTipo: AbonoTipo) => {
    const value = values.abonoValor;
    if (abonoTipo === 'porcentaje' && value !== '' && !isPercentage(value)) {
      saveAbono({ abonoTipo, abonoValor: '' }, value);
    } else saveAbono({ abonoTipo });
  };
  const onSaveValue = () => {
    const value = values.abonoValor;
    if (values.abonoTipo === 'porcentaje' && value !== '' && !isPercentage(value)) {
      showAlert(
        'Porcentaje no válido',
        `El abono en % del pedido va de 1 a 100, sin decimales: ${value} no sirve. Corrígelo y toca Guardar.`,
      );
      return;
    }
    saveAbono({ abonoValor: value });
  };
  const abonoBusy = abono.busy || abonoSwitch.saving;

  const pct = values.abonoTipo === 'porcentaje';
  let abonoHint =
    values.abonoValidacion === 'auto'
      ? 'La IA revisa la captura (cuenta destino y monto) y crea el pedido sola. Ojo: no puede confirmar que el dinero llegó — revisa tu banco de vez en cuando.'
      : 'Te llega la captura por WhatsApp y la apruebas o rechazas en Pedidos → Abonos. El pedido se crea al aprobar.';
  abonoHint +=
    ' Si el cliente no manda el abono, el bot le recuerda a las 2 h y el pedido pendiente se cancela a las 24 h.';
  if (home.paymentCount === 0) {
    abonoHint += ' ⚠️ Primero registra tus Cuentas de pago — sin cuentas, el abono no se pide.';
  }

  return (
    <CollapsibleToolCard
      title="Crear pedidos (productos físicos)"
      badge="crear_pedido"
      description='Con esto prendido, el bot puede armar el "Pedido" del cliente (dirección + método de pago) y avisarle por WhatsApp cada vez que cambie de estado en la pestaña Pedidos.'
      headerToggle={{ value: values.ticketsEnabled, onValueChange: tickets.change, loading: tickets.busy }}
    >
      <Label>MÉTODO DE PAGO QUE ACEPTAS</Label>
      <Hint>Si dejas solo uno, el bot lo asigna directo y no le pregunta al cliente cómo quiere pagar.</Hint>
      <ChoicePills
        choices={PAYMENT_MODES}
        value={values.ticketPaymentModes}
        onChange={payModes.change}
        disabled={payModes.busy}
        accessibilityLabel="Método de pago"
      />
      {values.ticketPaymentModes !== 'adelantado' ? (
        <View>
          <Row style={styles.head}>
            <View style={styles.flex}>
              <Label>ABONO ANTICIPADO EN CONTRAENTREGA</Label>
              <Hint>
                Si el cliente elige contraentrega, el bot le pide un abono por transferencia (a tus Cuentas de
                pago) y el pedido se crea recién cuando el comprobante se valida. Baja las devoluciones.
              </Hint>
            </View>
            <ToggleSwitch
              value={values.abonoContraentregaEnabled}
              onValueChange={onAbonoSwitch}
              accessibilityLabel="Abono anticipado en contraentrega"
            />
          </Row>
          {values.abonoContraentregaEnabled ? (
            <View>
              <Label>TIPO DE ABONO</Label>
              <ChoicePills
                choices={ABONO_TYPES}
                value={values.abonoTipo}
                onChange={onAbonoTipo}
                disabled={abonoBusy}
                accessibilityLabel="Tipo de abono"
              />
              <Label>{pct ? 'PORCENTAJE DEL TOTAL (%)' : 'VALOR DEL ABONO (COP)'}</Label>
              <Row style={styles.noWrap}>
                <Input
                  value={values.abonoValor}
                  onChangeText={(text) =>
                    setValues((old) => (old ? { ...old, abonoValor: digitsOnly(text) } : old))
                  }
                  keyboardType="numeric"
                  placeholder={pct ? 'Ej: 20' : 'Ej: 20000'}
                  accessibilityLabel={pct ? 'Porcentaje del total' : 'Valor del abono'}
                  style={styles.flex}
                />
                <Button
                  label="Guardar"
                  accessibilityLabel="Guardar valor del abono"
                  busy={abonoBusy}
                  busyLabel="Guardando…"
                  onPress={onSaveValue}
                />
              </Row>
              <Label>VALIDACIÓN DEL COMPROBANTE</Label>
              <ChoicePills
                choices={VALIDATIONS}
                value={values.abonoValidacion}
                onChange={(abonoValidacion) => saveAbono({ abonoValidacion })}
                disabled={abonoBusy}
                accessibilityLabel="Validación del comprobante"
              />
              <View style={styles.gap} />
              <Hint>{abonoHint}</Hint>
            </View>
          ) : null}
        </View>
      ) : null}
      <Label>PEDIR DATOS DE CONTACTO ANTES DEL PEDIDO (opcional)</Label>
      <Hint>
        Marca qué datos pedirle al cliente antes de preguntar la dirección — solo hace falta cuando escribe
        directo al chat sin pasar por la tienda (si ya vienen de ahí, no se pide de nuevo).
      </Hint>
      <LinkedFormFields
        home={home}
        kind="pedido"
        linkedForm={linkedForm}
        introHint='Se manda justo antes de la primera pregunta (ej. "¿cuál es tu nombre?") — para darle contexto al cliente de por qué le estás pidiendo estos datos.'
        introPlaceholder="Ej: Gracias por tu compra, compártenos estos datos para hacerte el envío."
      />
      <OrderSteps home={home} state={steps} />
    </CollapsibleToolCard>
  );
}

/**
 * The new step's name, its creation and the variables sheet. Held by the card, above its body,
 * so a name typed survives closing the card.
 */
function useOrderSteps(home: ToolsHome) {
  const { steps, setDrafts, setSteps } = home;
  const [newLabel, setNewLabel] = useState('');
  const [target, setTarget] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const create = useAction(
    async (label: string) => {
      // A step of that name already listed is not the one sent.
      const known = new Set(steps.map((s) => s.id));
      return createOrFind(
        () => createTicketStatus(label, ''),
        async () => (await getTicketStatuses()).find((s) => !known.has(s.id) && s.label === label),
      );
    },
    {
      onSuccess: ({ record: step, found }) => {
        if (found) showAlert('Paso agregado', 'La respuesta no llegó, pero el paso sí quedó creado.');
        setSteps((old) => (old.some((s) => s.id === step.id) ? old : [...old, step]));
        setDrafts((old) => ({ ...old, [step.id]: { label: step.label, message: step.message } }));
        setNewLabel('');
      },
      onError: () => showAlert('No se pudo crear el paso', BRIDGE_HINT),
      failTitle: 'No se pudo crear el paso',
      unknownTitle: 'Paso sin confirmar',
      onUnknown: home.loadOrderSteps,
    },
  );
  const onCreate = () => {
    const label = newLabel.trim();
    if (label !== '') void create.run(label);
  };

  const insert = (placeholder: string) => {
    if (target !== null) {
      const step = steps.find((s) => s.id === target);
      setDrafts((old) => {
        const draft = old[target] ?? { label: step?.label ?? '', message: step?.message ?? '' };
        return { ...old, [target]: { ...draft, message: appendVariable(draft.message, placeholder) } };
      });
    }
    setSheetOpen(false);
  };
  return { newLabel, setNewLabel, create, onCreate, insert, target, setTarget, sheetOpen, setSheetOpen };
}

type StepsState = ReturnType<typeof useOrderSteps>;

function OrderSteps({ home, state }: { home: ToolsHome; state: StepsState }) {
  const { steps, drafts } = home;
  const { newLabel, setNewLabel, create, onCreate, insert, setTarget, sheetOpen, setSheetOpen } = state;
  return (
    <View>
      <Label>PASOS DEL PEDIDO</Label>
      <Hint>
        &quot;Recibido&quot; es fijo — es el paso con el que nace todo pedido nuevo. Los demás los armas vos:
        crea los que tenga sentido para tu negocio, ponles el nombre que quieras y escribe el mensaje de
        WhatsApp de cada uno.
      </Hint>
      {byOrden(steps).map((step) => (
        <StepCard
          key={step.id}
          home={home}
          step={step}
          draft={drafts[step.id]}
          onVariable={(id) => {
            setTarget(id);
            setSheetOpen(true);
          }}
        />
      ))}
      <Row style={[styles.noWrap, styles.gapTop]}>
        <Input
          value={newLabel}
          onChangeText={setNewLabel}
          placeholder="Nombre del paso nuevo, ej: En camino"
          accessibilityLabel="Nombre del paso nuevo"
          style={styles.flex}
        />
        <Button
          label="+ Agregar paso"
          busy={create.busy}
          busyLabel="…"
          disabled={newLabel.trim() === ''}
          onPress={onCreate}
        />
      </Row>
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title="Insertar variable">
        {TICKET_MESSAGE_VARS.map((v) => (
          <Pressable
            key={v.placeholder}
            accessibilityRole="button"
            accessibilityLabel={v.placeholder}
            onPress={() => insert(v.placeholder)}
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

type StepProps = {
  home: ToolsHome;
  step: TicketStatusDef;
  draft: StepDraft | undefined;
  onVariable: (id: string) => void;
};

const StepCard = memo(function StepCard({ home, step, draft, onVariable }: StepProps) {
  const { setDrafts, setSteps } = home;
  const shown = draft ?? { label: step.label, message: step.message };
  const changed = shown.label !== step.label || shown.message !== step.message;

  const edit = (changes: Partial<StepDraft>) =>
    setDrafts((old) => ({ ...old, [step.id]: { ...(old[step.id] ?? shown), ...changes } }));

  // The draft stays after the save, so the card counts as saved when the server kept it.
  const save = useAction((sent: StepDraft) => updateTicketStatusDef(step.id, sent), {
    onSuccess: (reply) => setSteps((old) => old.map((s) => (s.id === step.id ? reply : s))),
    onError: () => showAlert('No se pudo guardar', BRIDGE_HINT),
    failTitle: 'No se pudo guardar',
    unknownTitle: 'Guardado sin confirmar',
    onUnknown: home.loadOrderSteps,
  });

  const remove = useAction(
    async () => {
      await deleteTicketStatus(step.id);
    },
    {
      onSuccess: () => {
        setSteps((old) => old.filter((s) => s.id !== step.id));
        setDrafts((old) => {
          const next = { ...old };
          delete next[step.id];
          return next;
        });
      },
      failTitle: 'No se pudo borrar',
      unknownTitle: 'Borrado sin confirmar',
      onUnknown: home.loadOrderSteps,
    },
  );
  const onRemove = async () => {
    const yes = await confirm(
      'Borrar paso',
      `¿Borrar "${step.label}"? También se borra el mensaje de seguimiento que tenía. Los pedidos ya en este paso no se tocan, pero no vas a poder moverlos acá de nuevo.`,
      'Borrar',
    );
    if (yes) void remove.run();
  };

  const placeholderLabel = shown.label === '' ? step.label : shown.label;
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
            onChangeText={(label) => edit({ label })}
            placeholder="Nombre del paso"
            accessibilityLabel={`Nombre del paso ${step.label}`}
            style={styles.flex}
          />
          <TextLink
            label="Borrar"
            accessibilityLabel={`Borrar ${step.label}`}
            tone="warn"
            onPress={onRemove}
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
          onPress={() => onVariable(step.id)}
        />
      </Row>
      <Input
        value={shown.message}
        onChangeText={(message) => edit({ message })}
        multiline
        placeholder={`Tu pedido #{{numero}} pasó a "${placeholderLabel}".`}
        accessibilityLabel={`Mensaje del paso ${step.label}`}
      />
      {changed ? (
        <Button
          label="Guardar"
          accessibilityLabel={`Guardar paso ${step.label}`}
          busy={save.busy}
          busyLabel="…"
          onPress={() => void save.run({ label: shown.label, message: shown.message })}
          style={styles.gapTop}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  noWrap: { flexWrap: 'nowrap' },
  head: { flexWrap: 'nowrap', alignItems: 'flex-start' },
  gap: { height: space.md },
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
