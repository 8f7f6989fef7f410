// The tracking keys of the agent record that the store screen edits: each one saved alone, at once,
// in order per key, apart from the store record and its "Guardar".
import { useCallback, useMemo, useRef } from 'react';

import { getAgentConfig, updateAgentConfig, type AgentConfig } from '@/api/agent';
import { OutcomeUnknownError, messageOf } from '@/api/errors';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';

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

/** The text of each credential's "Guardado". */
export const CREDENTIAL_ALERT: Record<CredentialKey, string> = {
  metaCapiToken: 'Access token actualizado.',
  tiktokAccessToken: 'Access token actualizado.',
  ga4ApiSecret: 'API Secret actualizado.',
};

export type TrackingState = {
  texts: Record<IdKey, string>;
  switches: Record<SwitchKey, boolean>;
  /** Only whether a credential is stored; its value never stays on the phone. */
  stored: Record<CredentialKey, boolean>;
  /** The text typed in each credential's input; null while its row shows only that one is stored. */
  secrets: Record<CredentialKey, string | null>;
};

type Pending = { key: TrackingKey; value: string | boolean };

function fill<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

const EMPTY: TrackingState = {
  texts: fill(ID_KEYS, () => ''),
  switches: fill(SWITCH_KEYS, () => false),
  stored: fill(CREDENTIAL_KEYS, () => false),
  secrets: fill(CREDENTIAL_KEYS, () => null),
};

function stateOf(record: AgentConfig, secrets: TrackingState['secrets']): TrackingState {
  return {
    secrets,
    texts: fill(ID_KEYS, (key) => (typeof record[key] === 'string' ? (record[key] as string) : '')),
    switches: fill(SWITCH_KEYS, (key) => record[key] === true),
    stored: fill(CREDENTIAL_KEYS, (key) => typeof record[key] === 'string' && record[key] !== ''),
  };
}

const isSwitch = (key: TrackingKey): key is SwitchKey => (SWITCH_KEYS as readonly string[]).includes(key);
const isId = (key: TrackingKey): key is IdKey => (ID_KEYS as readonly string[]).includes(key);
const isCredential = (key: TrackingKey): key is CredentialKey =>
  (CREDENTIAL_KEYS as readonly string[]).includes(key);

export type TrackingActions = {
  setText: (key: IdKey, text: string) => void;
  saveId: (key: IdKey) => void;
  toggle: (key: SwitchKey) => void;
  /** The text typed in a credential's input; emptied while a value is stored, the row says so again. */
  setSecret: (key: CredentialKey, text: string) => void;
  /** Every tap sends the input's text, trimmed at both ends, after the saves before it. */
  saveCredential: (key: CredentialKey) => void;
  reload: () => Promise<void>;
};

export function useTrackingSettings(): { tracking: TrackingState; actions: TrackingActions } {
  // What the rows show, readable at once by a second tap that lands before a re-render.
  const [tracking, show, shown] = useMirrored<TrackingState>(EMPTY);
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
      // What is typed in the credential inputs is the owner's, never the server's.
      const next = stateOf(record, shown.current.secrets);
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
  }, [begin, show, shown]);

  const queue = useSaveQueue<Pending, unknown, TrackingKey>(
    (pending, key) => updateAgentConfig({ [key]: pending.value }),
    {
      // Only the newest save of a key is told: an older one's answer speaks for a value since replaced.
      onSaved: (_reply, pending, latest) => {
        const { key, value } = pending;
        if (isSwitch(key)) confirmed.current[key] = value as boolean;
        if (!latest) return;
        if (isId(key)) showAlert('Guardado', `${ID_ALERT[key]}${String(value)}`);
        else if (isCredential(key)) {
          // Emptied only if it still holds what was sent: text typed since stays.
          show((t) =>
            (t.secrets[key] ?? '').trim() === value ? { ...t, secrets: { ...t.secrets, [key]: null } } : t,
          );
          void reload();
          showAlert('Guardado', CREDENTIAL_ALERT[key]);
        }
      },
      onError: (error, pending, latest) => {
        const { key } = pending;
        if (!latest) return;
        if (error instanceof OutcomeUnknownError) {
          // It may have been stored: show what the server holds instead of guessing.
          unsettled.current.delete(key);
          showAlert('Guardado sin confirmar', error.message);
          void reload();
        } else if (isSwitch(key)) {
          const before = confirmed.current[key];
          show((t) => ({ ...t, switches: { ...t.switches, [key]: before } }));
          showAlert('No se pudo guardar', 'Revisa que el puente esté corriendo e intenta de nuevo.');
        } else {
          // The typed text stays in its field.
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
        void save({ key, value: shown.current.texts[key].trim() }, key);
      },
      toggle: (key) => {
        const next = !shown.current.switches[key];
        show((t) => ({ ...t, switches: { ...t.switches, [key]: next } }));
        void save({ key, value: next }, key);
      },
      // Emptied while a value is stored, the row goes back to saying so.
      setSecret: (key, text) =>
        show((t) => ({
          ...t,
          secrets: { ...t.secrets, [key]: text === '' && t.stored[key] ? null : text },
        })),
      saveCredential: (key) => {
        void save({ key, value: (shown.current.secrets[key] ?? '').trim() }, key);
      },
      reload,
    }),
    [reload, save, show, shown],
  );

  return { tracking, actions };
}
