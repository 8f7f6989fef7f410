// The tools home's state: one copy of the agent's configuration, the lists its cards need, the
// loads that fill them and `patch`, the ordered partial save of the configuration.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  agentSetting,
  getAgentConfig,
  updateAgentConfig,
  type AbonoTipo,
  type AbonoValidacion,
  type AgentConfig,
  type TicketPaymentModes,
} from '@/api/agent';
import { getCatalog, type Catalog } from '@/api/catalog';
import { getDigitalProducts, type DigitalProduct } from '@/api/digitalProducts';
import { getAvailableFields, getForms, type FieldSchema, type Form } from '@/api/forms';
import { getHotmartProducts, type HotmartProduct } from '@/api/hotmart';
import { getPaymentAccounts } from '@/api/paymentAccounts';
import { getTicketStatuses, type TicketStatusDef } from '@/api/ticketStatuses';
import { mergeById } from '@/hooks/mergeById';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useAlive } from '@/hooks/usePolling';
import { SaveQueue } from '@/hooks/useSaveQueue';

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

export type StepDraft = { label: string; message: string };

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

/** A state whose latest value is also readable at once, for handlers that chain requests. */
function useMirrored<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((update: T | ((previous: T) => T)) => {
    const next = typeof update === 'function' ? (update as (p: T) => T)(ref.current) : update;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

export function useToolsHome() {
  const alive = useAlive();
  const navigation = useNavigation();

  const [config, setConfig, configRef] = useMirrored<AgentConfig | null>(null);
  const [values, setValues] = useState<ToolValues | null>(null);
  const [storedHottok, setStoredHottok] = useState<string | undefined>(undefined);
  const [forms, setForms, formsRef] = useMirrored<Form[]>([]);
  // Until the forms are read once, a linked form id cannot be told from one that names no form.
  const [formsRead, setFormsRead, formsReadRef] = useMirrored(false);
  const [formsError, setFormsError] = useState<unknown>(undefined);
  const [fields, setFields] = useState<FieldSchema[]>([]);
  const [catalog, setCatalog] = useState<Catalog | null>(null);
  const [sheetLink, setSheetLink] = useState('');
  const [digital, setDigital] = useState<DigitalProduct[]>([]);
  const [hotmart, setHotmart] = useState<HotmartProduct[]>([]);
  const [steps, setSteps] = useState<TicketStatusDef[]>([]);
  const [drafts, setDrafts] = useState<Record<string, StepDraft>>({});
  const [paymentCount, setPaymentCount] = useState(0);

  const beginConfig = useLatestRequest();
  const beginHotmart = useLatestRequest();
  const beginDigital = useLatestRequest();
  const beginSteps = useLatestRequest();
  const beginForms = useLatestRequest();
  const beginFields = useLatestRequest();
  const beginAccounts = useLatestRequest();
  const beginCatalog = useLatestRequest();

  /** Starts a read and applies its answer if it is still the newest; a failure changes nothing. */
  const start = <T>(
    begin: () => () => boolean,
    read: () => Promise<T>,
    apply: (value: T) => void,
    failed?: (error: unknown) => void,
  ) => {
    const current = begin();
    read().then(
      (value) => {
        if (current()) apply(value);
      },
      (error) => {
        if (current()) failed?.(error);
      },
    );
  };

  // Values the server is known to hold: for putting a refused switch back, and for telling a
  // typed field that differs from it.
  const [storedConfig, setStored, stored] = useMirrored<AgentConfig>({});

  /**
   * Reads the configuration and puts the stored values on screen; the fields named in `keepTyped`
   * keep what is typed in them (after a save of unknown outcome, to learn what the server holds).
   */
  const loadToolsConfig = useCallback((keepTyped: (keyof ToolValues)[] = []) => {
    start(beginConfig, getAgentConfig, (record) => {
      setStored(record);
      setConfig(record);
      setValues((old) => {
        const next = valuesOf(record) as Record<string, unknown>;
        if (old) for (const k of keepTyped) next[k] = old[k];
        return next as ToolValues;
      });
      setStoredHottok(record.hotmartHottok);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the begin functions and setters are stable
  }, []);
  const loadHotmartProducts = useCallback(() => {
    start(beginHotmart, getHotmartProducts, (list) => setHotmart((old) => mergeById(old, list)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);
  const loadDigitalProducts = useCallback(() => {
    start(beginDigital, getDigitalProducts, (list) => setDigital((old) => mergeById(old, list)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);
  const loadOrderSteps = useCallback(() => {
    start(beginSteps, getTicketStatuses, (list) => {
      setSteps((old) => mergeById(old, list));
      // A draft already there is never replaced: unsaved edits survive reloads.
      setDrafts((old) => {
        const missing = list.filter((s) => !(s.id in old));
        if (missing.length === 0) return old;
        const next = { ...old };
        for (const s of missing) next[s.id] = { label: s.label, message: s.message };
        return next;
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);
  const loadForms = useCallback(() => {
    start(
      beginForms,
      getForms,
      (list) => {
        setForms((old) => mergeById(old, list));
        setFormsRead(true);
        setFormsError(undefined);
      },
      setFormsError,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);
  const loadPaymentCount = useCallback(() => {
    start(beginAccounts, getPaymentAccounts, (list) => setPaymentCount(list.length));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);

  const loadToolsHome = useCallback(() => {
    loadToolsConfig();
    loadHotmartProducts();
    loadDigitalProducts();
    loadOrderSteps();
    loadForms();
    start(beginFields, getAvailableFields, setFields);
    loadPaymentCount();
    start(beginCatalog, getCatalog, (next) => {
      setCatalog(next);
      setSheetLink(next.sheetUrl ?? '');
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, []);

  // Each time the screen comes into view, and each time the app comes back to the foreground
  // even while another tab or screen is in view.
  useEffect(() => navigation.addListener('focus', loadToolsHome), [navigation, loadToolsHome]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') loadToolsHome();
    });
    return () => sub.remove();
  }, [loadToolsHome]);

  /** Sets keys of the configuration copy (an upload's file, a linked form...). */
  const mergeConfig = useCallback(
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
      mergeConfig(partial);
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
    [mergeConfig, queue, setStored],
  );

  /** Puts the stored value of `keys` back into the copy and the shown values. */
  const restoreStored = useCallback(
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

  return {
    alive,
    config,
    configRef,
    storedConfig,
    mergeConfig,
    values,
    setValues,
    storedHottok,
    forms,
    setForms,
    formsRef,
    formsRead,
    formsReadRef,
    formsError,
    loadForms,
    fields,
    catalog,
    setCatalog,
    sheetLink,
    setSheetLink,
    digital,
    hotmart,
    steps,
    setSteps,
    drafts,
    setDrafts,
    paymentCount,
    setPaymentCount,
    loadToolsHome,
    loadToolsConfig,
    loadHotmartProducts,
    loadDigitalProducts,
    loadOrderSteps,
    patch,
    restoreStored,
    noteStored,
  };
}

export type ToolsHome = ReturnType<typeof useToolsHome>;
