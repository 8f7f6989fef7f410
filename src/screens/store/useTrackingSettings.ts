// The tracking keys of the agent record that the store screen edits: each one saved alone, at once,
// in order per key, apart from the store record and its "Guardar".
import { useCallback, useMemo, useRef, useState } from 'react';

import { getAgentConfig, updateAgentConfig, type AgentConfig } from '../../api/agent';
import { OutcomeUnknownError, messageOf } from '../../api/errors';
import { useLatestRequest } from '../../hooks/useLatestLoad';
import { useSaveQueue } from '../../hooks/useSaveQueue';
import { showAlert } from '../../platform/alert';

export const ID_KEYS = [
  'metaPixelId',
  'metaTestEventCode',
  'tiktokPixelCode',
  'tiktokTestEventCode',
  'ga4MeasurementId',
  'googleAdsConversionId',
  'googleAdsConversionLabel',
] as const;
export const SWITCH_KEYS = [
  'metaTestModeEnabled',
  'metaAutoPurchaseEnabled',
  'tiktokTestModeEnabled',
  'tiktokAutoPurchaseEnabled',
  'ga4AutoPurchaseEnabled',
] as const;
export const CREDENTIAL_KEYS = ['metaCapiToken', 'tiktokAccessToken', 'ga4ApiSecret'] as const;

export type IdKey = (typeof ID_KEYS)[number];
export type SwitchKey = (typeof SWITCH_KEYS)[number];
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];
export type TrackingKey = IdKey | SwitchKey | CredentialKey;

/** The fifteen keys of the agent record that the store screen edits. */
export type TrackingSettings = Pick<AgentConfig, TrackingKey>;

/** The alert text of each id's "Guardado", followed by the saved value. */
export const ID_ALERT: Record<IdKey, string> = {
  metaPixelId: 'Pixel ID: ',
  metaTestEventCode: 'Código de prueba: ',
  tiktokPixelCode: 'Pixel Code: ',
  tiktokTestEventCode: 'Código de prueba: ',
  ga4MeasurementId: 'Measurement ID: ',
  googleAdsConversionId: 'Conversion ID: ',
  googleAdsConversionLabel: 'Conversion Label: ',
};

export type TrackingState = {
  texts: Record<IdKey, string>;
  switches: Record<SwitchKey, boolean>;
  /** Only whether a credential is stored; its value never stays on the phone. */
  stored: Record<CredentialKey, boolean>;
};

type Settle = { resolve: () => void; reject: (error: unknown) => void };
type Pending = { key: TrackingKey; value: string | boolean; settle: Settle[] };

function fill<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

const EMPTY: TrackingState = {
  texts: fill(ID_KEYS, () => ''),
  switches: fill(SWITCH_KEYS, () => false),
  stored: fill(CREDENTIAL_KEYS, () => false),
};

function stateOf(record: AgentConfig): TrackingState {
  return {
    texts: fill(ID_KEYS, (key) => (typeof record[key] === 'string' ? (record[key] as string) : '')),
    switches: fill(SWITCH_KEYS, (key) => record[key] === true),
    stored: fill(CREDENTIAL_KEYS, (key) => typeof record[key] === 'string' && record[key] !== ''),
  };
}

const isSwitch = (key: TrackingKey): key is SwitchKey => (SWITCH_KEYS as readonly string[]).includes(key);
const isId = (key: TrackingKey): key is IdKey => (ID_KEYS as readonly string[]).includes(key);

export type TrackingActions = {
  setText: (key: IdKey, text: string) => void;
  saveId: (key: IdKey) => void;
  toggle: (key: SwitchKey) => void;
  /** Resolves once the server took the credential; rejects with its refusal. */
  saveCredential: (key: CredentialKey, text: string) => Promise<void>;
  reload: () => Promise<void>;
};

export function useTrackingSettings(): { tracking: TrackingState; actions: TrackingActions } {
  const [tracking, setTracking] = useState<TrackingState>(EMPTY);
  // What the rows show, readable at once by a second tap that lands before a re-render.
  const shown = useRef<TrackingState>(EMPTY);
  const show = useCallback((update: (t: TrackingState) => TrackingState) => {
    shown.current = update(shown.current);
    setTracking(shown.current);
  }, []);
  // What the server holds for each switch, to go back to when a change is refused.
  const confirmed = useRef<Record<SwitchKey, boolean>>({ ...EMPTY.switches });
  // Keys whose save is still on its way: a read answered meanwhile may predate it.
  const unsettled = useRef(new Map<TrackingKey, number>());
  const begin = useLatestRequest();

  const reload = useCallback(async () => {
    const current = begin();
    try {
      const record = await getAgentConfig();
      if (!current()) return;
      const next = stateOf(record);
      confirmed.current = { ...next.switches };
      show((shownNow) => {
        unsettled.current.forEach((_, key) => {
          if (isSwitch(key)) next.switches[key] = shownNow.switches[key];
          else if (isId(key)) next.texts[key] = shownNow.texts[key];
        });
        return next;
      });
    } catch {
      // A failed read leaves the rows as they are; each later save still sends only its key.
    }
  }, [begin, show]);

  const queue = useSaveQueue<Pending, unknown, TrackingKey>(
    (pending, key) => updateAgentConfig({ [key]: pending.value }),
    {
      merge: (queued, newer) => ({ ...newer, settle: [...queued.settle, ...newer.settle] }),
      onSaved: (_reply, pending, latest) => {
        pending.settle.forEach((s) => s.resolve());
        const { key, value } = pending;
        if (isSwitch(key)) confirmed.current[key] = value as boolean;
        else if (isId(key) && latest) showAlert('Guardado', `${ID_ALERT[key]}${String(value)}`);
      },
      onError: (error, pending, latest) => {
        pending.settle.forEach((s) => s.reject(error));
        const { key } = pending;
        if (!latest) return;
        if (error instanceof OutcomeUnknownError) {
          // It may have been stored: show what the server holds instead of guessing. A
          // credential's own row already says so.
          unsettled.current.delete(key);
          if (isSwitch(key) || isId(key)) showAlert('Guardado sin confirmar', error.message);
          void reload();
        } else if (isSwitch(key)) {
          const before = confirmed.current[key];
          show((t) => ({ ...t, switches: { ...t.switches, [key]: before } }));
          showAlert('No se pudo guardar', 'Revisa que el puente esté corriendo e intenta de nuevo.');
        } else if (isId(key)) {
          showAlert('No se pudo guardar', messageOf(error));
        }
      },
    },
  );
  const { save: queueSave } = queue;
  const save = useCallback(
    (pending: Pending, key: TrackingKey) => {
      const count = unsettled.current;
      count.set(key, (count.get(key) ?? 0) + 1);
      return queueSave(pending, key).finally(() => {
        const left = (count.get(key) ?? 1) - 1;
        if (left > 0) count.set(key, left);
        else count.delete(key);
      });
    },
    [queueSave],
  );

  const actions = useMemo<TrackingActions>(
    () => ({
      setText: (key, text) => show((t) => ({ ...t, texts: { ...t.texts, [key]: text } })),
      saveId: (key) => {
        void save({ key, value: shown.current.texts[key].trim(), settle: [] }, key);
      },
      toggle: (key) => {
        const next = !shown.current.switches[key];
        show((t) => ({ ...t, switches: { ...t.switches, [key]: next } }));
        void save({ key, value: next, settle: [] }, key);
      },
      saveCredential: (key, text) =>
        new Promise<void>((resolve, reject) => {
          void save({ key, value: text, settle: [{ resolve, reject }] }, key);
        }),
      reload,
    }),
    [reload, save, show],
  );

  return { tracking, actions };
}
