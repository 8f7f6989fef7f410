import { useRef } from 'react';

import { updateAgentConfig, type AbonoTipo, type AgentConfig } from '@/api/agent';
import { useAction } from '@/hooks/useAction';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import type { ToolsConfig, ToolValues } from '../useToolsConfig';
import { BRIDGE_HINT } from './useConfigSwitch';

/** A whole percentage from 1 to 100, as the digits-only field holds it. */
const isPercentage = (digits: string) => /^\d+$/.test(digits) && Number(digits) >= 1 && Number(digits) <= 100;

type AbonoPartial = Partial<
  Pick<AgentConfig, 'abonoContraentregaEnabled' | 'abonoTipo' | 'abonoValor' | 'abonoValidacion'>
>;

type Remembered = Pick<ToolValues, 'abonoTipo' | 'abonoValidacion'>;

/** The payment accounts as the advance needs them: how many, and a fresh count. */
export type AccountCount = { count: number; refresh: () => void };

/**
 * The advance paid before a cash-on-delivery order: its switch, type, value and validation.
 * Held by the screen, so a save that ends while the block is hidden still puts things back.
 */
export function useAdvance(config: ToolsConfig, accounts: AccountCount) {
  const { show, noteStored, restore, load } = config;
  // Read once the configuration is held: no card shows before.
  const values = config.values as ToolValues;

  // The advance switch stays pressable while a save runs: each press is saved in order, and a
  // refused latest press puts the stored value back.
  const abonoSwitch = useSaveQueue<boolean, unknown>(
    (on) => updateAgentConfig({ abonoContraentregaEnabled: on }),
    {
      onSaved: (_reply, on) => {
        noteStored({ abonoContraentregaEnabled: on });
        if (on) accounts.refresh();
      },
      onError: (_error, _on, latest) => {
        if (!latest) return;
        restore(['abonoContraentregaEnabled']);
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
    },
  );
  const onSwitch = (on: boolean) => {
    show({ abonoContraentregaEnabled: on });
    void abonoSwitch.save(on);
  };

  // Type, value and validation: one save at a time; a refusal puts back the type and validation
  // shown before it, while the value stays as typed.
  const remembered = useRef<Remembered | null>(null);
  const abono = useAction(
    async (partial: AbonoPartial, before: Remembered, replaced?: string) => {
      remembered.current = before;
      await updateAgentConfig(partial);
      return { partial, replaced };
    },
    {
      onSuccess: ({ partial, replaced }) => {
        noteStored(partial);
        if (replaced !== undefined) {
          // The amount in pesos went with the switch: the field asks for the percentage.
          show((shown) => (shown.abonoValor === replaced ? { abonoValor: '' } : {}));
          showAlert(
            'Escribe el porcentaje',
            `Ahora el abono es un % del pedido, y ${replaced} no sirve como porcentaje: el valor quedó vacío. Escribe uno de 1 a 100 y toca Guardar.`,
          );
        } else if ('abonoValor' in partial) showAlert('Guardado', 'Valor del abono actualizado.');
      },
      onError: () => {
        const before = remembered.current;
        if (before) show(before);
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
      failTitle: 'Abono sin confirmar',
      onUnknown: () => load(),
    },
  );
  const save = (partial: AbonoPartial, replaced?: string) => {
    if (abono.busy) return;
    const before = { abonoTipo: values.abonoTipo, abonoValidacion: values.abonoValidacion };
    const shown: Partial<ToolValues> = {};
    if (partial.abonoTipo) shown.abonoTipo = partial.abonoTipo;
    if (partial.abonoValidacion) shown.abonoValidacion = partial.abonoValidacion;
    show(shown);
    void abono.run(partial, before, replaced);
  };
  // A value that is no percentage does not stay stored as one: 20000 pesos would read 20 000 %.
  const onType = (abonoTipo: AbonoTipo) => {
    const value = values.abonoValor;
    if (abonoTipo === 'porcentaje' && value !== '' && !isPercentage(value)) {
      save({ abonoTipo, abonoValor: '' }, value);
    } else save({ abonoTipo });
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
    save({ abonoValor: value });
  };

  let hint =
    values.abonoValidacion === 'auto'
      ? 'La IA revisa la captura (cuenta destino y monto) y crea el pedido sola. Ojo: no puede confirmar que el dinero llegó — revisa tu banco de vez en cuando.'
      : 'Te llega la captura por WhatsApp y la apruebas o rechazas en Pedidos → Abonos. El pedido se crea al aprobar.';
  hint +=
    ' Si el cliente no manda el abono, el bot le recuerda a las 2 h y el pedido pendiente se cancela a las 24 h.';
  if (accounts.count === 0) {
    hint += ' ⚠️ Primero registra tus Cuentas de pago — sin cuentas, el abono no se pide.';
  }

  return {
    enabled: values.abonoContraentregaEnabled,
    tipo: values.abonoTipo,
    valor: values.abonoValor,
    validacion: values.abonoValidacion,
    hint,
    busy: abono.busy || abonoSwitch.saving,
    onSwitch,
    onType,
    typeValue: (digits: string) => show({ abonoValor: digits }),
    onSaveValue,
    onValidation: (abonoValidacion: ToolValues['abonoValidacion']) => save({ abonoValidacion }),
  };
}

export type Advance = ReturnType<typeof useAdvance>;
