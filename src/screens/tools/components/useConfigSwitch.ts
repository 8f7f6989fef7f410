import { useRef } from 'react';

import { updateAgentConfig, type AgentConfig } from '@/api/agent';
import { useAction } from '@/hooks/useAction';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import type { ToolsHome, ToolValues } from '../useToolsHome';

export const BRIDGE_HINT = 'Revisa que el puente esté corriendo e intenta de nuevo.';

type Key = 'advisorAlertsEnabled' | 'driveDeliveryEnabled' | 'ticketsEnabled' | 'ticketPaymentModes';

/**
 * A switch or pill that shows its new value at once and sends only its key; while the save
 * runs it takes no press, and a refusal puts the former value back with an alert.
 */
export function useConfigChoice<K extends Key>(home: ToolsHome, key: K) {
  const { setValues, noteStored, loadToolsConfig } = home;
  // The value shown before the press whose save runs (a press refused by the latch sends nothing).
  const before = useRef<ToolValues[K] | undefined>(undefined);
  const putBack = () => {
    const old = before.current;
    if (old !== undefined) setValues((v) => (v ? { ...v, [key]: old } : v));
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
        loadToolsConfig();
      },
    },
  );
  const change = (next: ToolValues[K]) => {
    if (action.busy || !home.values) return;
    const shownBefore = home.values[key];
    setValues((old) => (old ? { ...old, [key]: next } : old));
    void action.run(next, shownBefore);
  };
  return { change, busy: action.busy };
}

/**
 * The Hotmart switch: no spinner and always pressable. Each press is saved in order, one in
 * flight and the latest next; a refused latest press puts the stored value back.
 */
export function useHotmartSwitch(home: ToolsHome) {
  const { setValues, noteStored, restoreStored } = home;
  const { save } = useSaveQueue<boolean, unknown>(
    (next) => updateAgentConfig({ hotmartAutoDeliveryEnabled: next }),
    {
      onSaved: (_reply, next) => noteStored({ hotmartAutoDeliveryEnabled: next }),
      onError: (_error, _next, latest) => {
        if (!latest) return;
        restoreStored(['hotmartAutoDeliveryEnabled']);
        showAlert('No se pudo guardar', BRIDGE_HINT);
      },
    },
  );
  return (next: boolean) => {
    setValues((old) => (old ? { ...old, hotmartAutoDeliveryEnabled: next } : old));
    void save(next);
  };
}
