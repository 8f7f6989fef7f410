// The store record's working copy: its first read, the edits of every card, and the one save
// that sends it whole.
import { useCallback, useRef, useState } from 'react';

import { errorInFull } from '@/api/errors';
import { getStoreConfig, updateStoreConfig } from '@/api/storeConfig';
import { useAction } from '@/hooks/useAction';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { showAlert } from '@/platform/alert';
import {
  STORE_CONFIG_DEFAULTS,
  citiesOf,
  layOver,
  setField,
  withFields,
  type RecordChange,
  type StoreRecord,
} from './storeConfigRecord';

export type RecordPhase = 'loading' | 'failed' | 'ready';

// Never changed in place: every edit makes a new copy.
const FIRST_COPY = layOver(STORE_CONFIG_DEFAULTS);

export function useStoreRecord() {
  // The copy as last set, for a save that starts before the screen has drawn the latest edit.
  const [draft, setDraft, latestDraft] = useMirrored<StoreRecord>(FIRST_COPY);
  // The cash-on-delivery cities exactly as typed; only the first read fills it.
  const [citiesText, setCitiesText] = useState('');
  const [phase, setPhase] = useState<RecordPhase>('loading');
  const [readError, setReadError] = useState<unknown>(undefined);
  const beginRead = useLatestRequest();
  // Top-level fields changed since the running save left: its reply must not overwrite them.
  const touched = useRef(new Set<string>());
  // The record as last read or stored, to tell the owner's edits apart after an unknown outcome.
  const base = useRef(draft);

  const change = useCallback<RecordChange>(
    (patch) => {
      setDraft((record) => {
        const fields = typeof patch === 'function' ? patch(record) : patch;
        const keys = Object.keys(fields);
        if (keys.length === 0) return record;
        keys.forEach((key) => touched.current.add(key));
        return withFields(record, fields);
      });
    },
    [setDraft],
  );

  const readRecord = useCallback(async () => {
    const current = beginRead();
    try {
      const record = layOver(await getStoreConfig());
      if (!current()) return;
      base.current = record;
      setDraft(record);
      setCitiesText(record.contraentregaCities.join(', '));
      setPhase('ready');
    } catch (error) {
      if (!current()) return;
      setReadError(error);
      setPhase('failed');
    }
  }, [beginRead, setDraft]);

  // After a save whose outcome is unknown: show what the server holds, except where the owner
  // changed the copy since the last read or save.
  const rereadKeepingEdits = async () => {
    try {
      const stored = layOver(await getStoreConfig());
      const before = base.current;
      base.current = stored;
      setDraft((record) => {
        const next = withFields(stored);
        Object.keys(record).forEach((key) => {
          if (record[key] !== before[key]) setField(next, key, record[key]);
        });
        return next;
      });
    } catch {
      // The copy stays as it is; the alert already said the outcome is unknown.
    }
  };

  const save = useAction(
    async () => {
      const record = latestDraft.current;
      if (record.storeName.trim() === '') {
        showAlert('Falta el nombre', 'Ponle un nombre a tu negocio.');
        return null;
      }
      if (record.slug.trim() === '') {
        showAlert('Falta el link', 'Elige el link de tu tienda.');
        return null;
      }
      touched.current = new Set();
      return layOver(await updateStoreConfig(record));
    },
    {
      onSuccess: (stored) => {
        if (stored === null) return;
        base.current = stored;
        // What the owner typed while the save ran stays, for the next "Guardar".
        const kept = touched.current;
        setDraft((record) => {
          const next = withFields(stored);
          kept.forEach((key) => setField(next, key, record[key]));
          return next;
        });
        showAlert('Listo', 'Tu tienda quedó guardada.');
      },
      onError: (error) => showAlert('No se pudo guardar', errorInFull(error)),
      // A save whose reply never came is not a refusal: its own title, then a fresh read.
      failTitle: 'Guardado sin confirmar',
      onUnknown: () => void rereadKeepingEdits(),
    },
  );

  const onCitiesChange = useCallback(
    (text: string) => {
      setCitiesText(text);
      change({ contraentregaCities: citiesOf(text) });
    },
    [change],
  );

  return { draft, citiesText, phase, readError, change, readRecord, save, onCitiesChange };
}
