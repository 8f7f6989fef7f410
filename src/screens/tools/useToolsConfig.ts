// The tools home's copy of the agent's configuration: what the cards show of it, what the server
// is known to hold, and `patch`, the ordered partial save.
import { useCallback, useRef, useState } from 'react';

import {
  agentSetting,
  getAgentConfig,
  updateAgentConfig,
  type AbonoTipo,
  type AbonoValidacion,
  type AgentConfig,
  type TicketPaymentModes,
} from '@/api/agent';
import { useAlive } from '@/hooks/useAlive';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { SaveQueue } from '@/hooks/useSaveQueue';
import { readLatest } from './readLatest';

/** What the cards show of the configuration; every load puts the stored values back. */
export type ToolValues = {
  adminPhone: string;
  montoFijoVerificacion: string;
  paymentValidatedMessage: string;
  advisorAlertsEnabled: boolean;
  driveDeliveryEnabled: boolean;
  hotmartAutoDeliveryEnabled: boolean;
  ticketsEnabled: boolean;
  ticketPaymentModes: TicketPaymentModes;
  abonoContraentregaEnabled: boolean;
  abonoTipo: AbonoTipo;
  abonoValor: string;
  abonoValidacion: AbonoValidacion;
};

function valuesOf(config: AgentConfig): ToolValues {
  return {
    adminPhone: agentSetting(config, 'adminPhone'),
    montoFijoVerificacion: agentSetting(config, 'montoFijoVerificacion'),
    paymentValidatedMessage: agentSetting(config, 'paymentValidatedMessage'),
    advisorAlertsEnabled: agentSetting(config, 'advisorAlertsEnabled') === true,
    driveDeliveryEnabled: agentSetting(config, 'driveDeliveryEnabled') === true,
    hotmartAutoDeliveryEnabled: agentSetting(config, 'hotmartAutoDeliveryEnabled') === true,
    ticketsEnabled: agentSetting(config, 'ticketsEnabled') === true,
    ticketPaymentModes: agentSetting(config, 'ticketPaymentModes'),
    abonoContraentregaEnabled: agentSetting(config, 'abonoContraentregaEnabled') === true,
    abonoTipo: agentSetting(config, 'abonoTipo'),
    abonoValor: agentSetting(config, 'abonoValor'),
    abonoValidacion: agentSetting(config, 'abonoValidacion'),
  };
}

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

export function useToolsConfig() {
  const alive = useAlive();
  const [config, setConfig, configRef] = useMirrored<AgentConfig | null>(null);
  const [values, setValues] = useState<ToolValues | null>(null);
  const [storedHottok, setStoredHottok] = useState<string | undefined>(undefined);
  // Values the server is known to hold: for putting a refused switch back, and for telling a
  // typed field that differs from it.
  const [storedConfig, setStored, stored] = useMirrored<AgentConfig>({});
  const begin = useLatestRequest();

  /**
   * Reads the configuration and puts the stored values on screen; the fields named in `keepTyped`
   * keep what is typed in them (after a save of unknown outcome, to learn what the server holds).
   */
  const load = useCallback(
    (keepTyped: (keyof ToolValues)[] = []) => {
      readLatest(begin, getAgentConfig, (record) => {
        setStored(record);
        setConfig(record);
        setValues((old) => {
          const next = valuesOf(record) as Record<string, unknown>;
          if (old) for (const k of keepTyped) next[k] = old[k];
          return next as ToolValues;
        });
        setStoredHottok(record.hotmartHottok);
      });
    },
    [begin, setConfig, setStored],
  );

  /**
   * Shows new values at once (typing, an optimistic switch); the copy is not changed. Given a
   * function, it gets the values shown now.
   */
  const show = useCallback(
    (change: Partial<ToolValues> | ((shown: ToolValues) => Partial<ToolValues>)) =>
      setValues((old) => (old ? { ...old, ...(typeof change === 'function' ? change(old) : change) } : old)),
    [],
  );

  /** Sets keys of the configuration copy (an upload's file, a linked form...). */
  const merge = useCallback(
    (partial: Partial<AgentConfig>) => setConfig((old) => (old ? { ...old, ...partial } : old)),
    [setConfig],
  );

  // One configuration save in flight per key, the latest value next: blur saves of one field
  // reach the server in the order typed.
  const [queue] = useState(() => new SaveQueue<Partial<AgentConfig>, unknown>(updateAgentConfig));
  const waiters = useRef(new Map<string, Waiter[]>());

  /**
   * Merges `partial` into the copy and sends exactly it. Resolves once the server took it (or a
   * later value of the same keys); rejects when the latest value of those keys was refused.
   */
  const patch = useCallback(
    (partial: Partial<AgentConfig>): Promise<void> => {
      merge(partial);
      const key = Object.keys(partial).sort().join('+');
      return new Promise<void>((resolve, reject) => {
        const list = waiters.current.get(key) ?? [];
        list.push({ resolve, reject });
        waiters.current.set(key, list);
        const settle = (error: unknown, latest: boolean) => {
          if (!latest) return;
          const all = waiters.current.get(key) ?? [];
          waiters.current.delete(key);
          for (const w of all) (error === undefined ? w.resolve : w.reject)(error);
        };
        void queue.save(partial, key, updateAgentConfig, {
          onSaved: (_reply, value, latest) => {
            setStored((old) => ({ ...old, ...value }));
            settle(undefined, latest);
          },
          onError: (error, _value, latest) => settle(error ?? new Error('No se pudo guardar'), latest),
        });
      });
    },
    [merge, queue, setStored],
  );

  /** Puts the stored value of `keys` back into the copy and the shown values. */
  const restore = useCallback(
    (keys: (keyof AgentConfig)[]) => {
      if (!alive()) return;
      const back: Partial<AgentConfig> = {};
      for (const k of keys) (back as Record<string, unknown>)[k] = stored.current[k];
      setConfig((old) => (old ? { ...old, ...back } : old));
      const shown = valuesOf(stored.current) as Record<string, unknown>;
      setValues((old) => {
        if (!old) return old;
        const next: Record<string, unknown> = { ...old };
        for (const k of keys) if (k in shown) next[k] = shown[k];
        return next as ToolValues;
      });
    },
    [alive, setConfig, stored],
  );

  /** Records values the server accepted outside `patch` (switches, pills, files). */
  const noteStored = useCallback(
    (partial: Partial<AgentConfig>) => setStored((old) => ({ ...old, ...partial })),
    [setStored],
  );

  /** The copy as it stands now, for a handler that runs after other changes. */
  const current = useCallback(() => configRef.current, [configRef]);

  return {
    config,
    values,
    storedConfig,
    storedHottok,
    load,
    show,
    merge,
    patch,
    restore,
    noteStored,
    current,
  };
}

export type ToolsConfig = ReturnType<typeof useToolsConfig>;
