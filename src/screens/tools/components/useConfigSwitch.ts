import { useRef } from 'react';

import { updateAgentConfig, type AgentConfig } from '@/api/agent';
import { useAction } from '@/hooks/useAction';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import type { ToolsConfig, ToolValues } from '../useToolsConfig';

export const BRIDGE_HINT = 'Revisa que el puente esté corriendo e intenta de nuevo.';

type Key = 'advisorAlertsEnabled' | 'driveDeliveryEnabled' | 'ticketsEnabled' | 'ticketPaymentModes';

/**
 * A switch or pill that shows its new value at once and sends only its key; while the save
 * runs it takes no press, and a refusal puts the former value back with an alert.
 */
export function useConfigChoice<K extends Key>(config: ToolsConfig, key: K) {
  const { show, noteStored, load } = config;
  // The value shown before the press whose save runs (a press refused by the latch sends nothing).
  const before = useRef<ToolValues[K] | undefined>(undefined);
  const putBack = () => {
    const old = before.current;
    if (old !== undefined) show({ [key]: old } as Partial<ToolValues>);
  };
  const action = useAction(
    async (next: ToolValues[K], shownBefore: ToolValues[K]) => {
      before.current = shownBefore;
      await updateAgentConfig({ [key]: next } as Partial<AgentConfig>);
      return next;
    },
    {
      onSuccess: (next) => noteStored({ [key]: next } as Partial<AgentConfig>),
      onError: () => {
        putBack();
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
      failTitle: 'No se pudo guardar',
      unknownTitle: 'Guardado sin confirmar',
      onUnknown: () => {
        putBack();
        load();
      },
    },
  );
  const change = (next: ToolValues[K]) => {
    if (action.busy || !config.values) return;
    const shownBefore = config.values[key];
    show({ [key]: next } as Partial<ToolValues>);
    void action.run(next, shownBefore);
  };
  // Read once the configuration is held: no card shows before.
  return { value: (config.values as ToolValues)[key], change, busy: action.busy };
}

export type ConfigChoice<K extends Key> = ReturnType<typeof useConfigChoice<K>>;

/**
 * The Hotmart switch: no spinner and always pressable. Each press is saved in order, one in
 * flight and the latest next; a refused latest press puts the stored value back.
 */
export function useHotmartSwitch(config: ToolsConfig) {
  const { show, noteStored, restore } = config;
  const { save } = useSaveQueue<boolean, unknown>(
    (next) => updateAgentConfig({ hotmartAutoDeliveryEnabled: next }),
    {
      onSaved: (_reply, next) => noteStored({ hotmartAutoDeliveryEnabled: next }),
      onError: (_error, _next, latest) => {
        if (!latest) return;
        restore(['hotmartAutoDeliveryEnabled']);
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
    },
  );
  const change = (next: boolean) => {
    show({ hotmartAutoDeliveryEnabled: next });
    void save(next);
  };
  return { value: (config.values as ToolValues).hotmartAutoDeliveryEnabled, change };
}

export type HotmartSwitch = ReturnType<typeof useHotmartSwitch>;
