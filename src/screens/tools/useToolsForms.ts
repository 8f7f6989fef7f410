// The data forms the tools home links to its cards, and the fields a form can ask.
import { useCallback, useState } from 'react';

import { getAvailableFields, getForms, type FieldSchema, type Form } from '@/api/forms';
import { mergeById } from '@/hooks/mergeById';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { readLatest } from './readLatest';

export function useToolsForms() {
  const [forms, setForms, formsRef] = useMirrored<Form[]>([]);
  // Until the forms are read once, a linked form id cannot be told from one that names no form.
  const [read, setRead, readRef] = useMirrored(false);
  const [error, setError] = useState<unknown>(undefined);
  const [fields, setFields] = useState<FieldSchema[]>([]);
  const beginForms = useLatestRequest();
  const beginFields = useLatestRequest();

  const load = useCallback(() => {
    readLatest(
      beginForms,
      getForms,
      (list) => {
        setForms((old) => mergeById(old, list));
        setRead(true);
        setError(undefined);
      },
      setError,
    );
  }, [beginForms, setForms, setRead]);
  const loadFields = useCallback(() => readLatest(beginFields, getAvailableFields, setFields), [beginFields]);

  const add = useCallback((form: Form) => setForms((old) => [...old, form]), [setForms]);
  const replace = useCallback(
    (id: string, form: Form) => setForms((old) => old.map((f) => (f.id === id ? form : f))),
    [setForms],
  );
  const remove = useCallback((id: string) => setForms((old) => old.filter((f) => f.id !== id)), [setForms]);
  const describe = useCallback(
    (id: string, description: string) =>
      setForms((old) => old.map((f) => (f.id === id ? { ...f, description } : f))),
    [setForms],
  );
  /** The forms as they stand now, and whether they were read: for taps that run one after another. */
  const current = useCallback(
    () => ({ forms: formsRef.current, read: readRef.current }),
    [formsRef, readRef],
  );

  return { forms, read, error, fields, load, loadFields, add, replace, remove, describe, current };
}

export type ToolsForms = ReturnType<typeof useToolsForms>;
