import { useCallback, useMemo, useState } from 'react';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError, errorInFull } from '@/api/errors';
import {
  createPaymentAccount,
  deletePaymentAccount,
  getPaymentAccounts,
  updatePaymentAccount,
  type NewPaymentAccount,
  type PaymentAccount,
} from '@/api/paymentAccounts';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad, useLatestRequest } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';

export type AccountMember = 'nombreTitular' | 'llave';

/**
 * The payment accounts: the list, read again each time the screen comes into view; the new
 * account's three texts and its creation; and what each account's card does to the list.
 */
export function usePaymentAccounts() {
  const load = useLatestLoad(getPaymentAccounts, {
    immediate: false,
    merge: (previous, next) => mergeById(previous ?? [], next),
  });
  useFocusReload(load.reload);
  const { setData, reload } = load;
  const accounts = load.data ?? [];

  const [tipo, setTipo] = useState('');
  const [holder, setHolder] = useState('');
  const [key, setKey] = useState('');

  // Set when a creation's reply never came and a new read did not find the account.
  const [addNotice, setAddNotice] = useState<string | undefined>(undefined);

  const add = useAction(
    (account: NewPaymentAccount, known: ReadonlySet<string>) =>
      createOrFind(
        () => createPaymentAccount(account),
        async () =>
          (await getPaymentAccounts()).find(
            (a) => !known.has(a.id) && a.llave === account.llave && a.tipo === account.tipo,
          ),
      ),
    {
      onSuccess: ({ record: created, found: unconfirmed }) => {
        setData((previous = []) =>
          previous.some((a) => a.id === created.id) ? previous : [...previous, created],
        );
        setTipo('');
        setHolder('');
        setKey('');
        if (unconfirmed) {
          showAlert(
            'Cuenta agregada',
            'La respuesta no llegó, pero la cuenta sí quedó guardada: ya está en la lista.',
          );
        }
      },
      onError: (error) => showAlert('No se pudo agregar', errorInFull(error)),
      failTitle: 'Cuenta sin confirmar',
      onUnknown: () => {
        setAddNotice(OUTCOME_UNKNOWN_TEXT);
        void reload();
      },
    },
  );

  const onAdd = () => {
    const account = { tipo: tipo.trim(), nombreTitular: holder.trim(), llave: key.trim() };
    if (account.tipo === '' || account.nombreTitular === '' || account.llave === '') {
      showAlert('Faltan datos', 'Completa el tipo, el titular y la llave/número.');
      return;
    }
    setAddNotice(undefined);
    void add.run(account, new Set(accounts.map((a) => a.id)));
  };

  const remove = useAction((id: string) => deletePaymentAccount(id).then(() => id), {
    onSuccess: (id) => setData((previous) => (previous ?? []).filter((a) => a.id !== id)),
    // A refused deletion leaves the card as it was.
    onError: () => undefined,
    failTitle: 'No se pudo borrar',
    unknownTitle: 'Borrado sin confirmar',
    onUnknown: () => void reload(),
  });
  const removeRun = remove.run;
  const onDelete = useCallback(
    async (account: PaymentAccount) => {
      const yes = await confirm(
        'Eliminar cuenta',
        `¿Borrar "${account.tipo} — ${account.nombreTitular}"?`,
        'Eliminar',
      );
      if (yes) void removeRun(account.id);
    },
    [removeRun],
  );

  const onEdited = useCallback(
    (id: string, member: AccountMember, text: string) =>
      setData((previous) => (previous ?? []).map((a) => (a.id === id ? { ...a, [member]: text } : a))),
    [setData],
  );
  // Stable, so a card whose account did not change does not render again.
  const rows = useMemo(() => ({ remove: onDelete, edited: onEdited }), [onDelete, onEdited]);

  return {
    accounts,
    /** What an account's card does to the list. */
    rows,
    newAccount: {
      tipo,
      holder,
      key,
      typeTipo: (text: string) => setTipo(text),
      typeHolder: (text: string) => setHolder(text),
      typeKey: (text: string) => setKey(text),
      adding: add.busy,
      add: onAdd,
      notice: addNotice,
    },
  };
}

export type PaymentAccounts = ReturnType<typeof usePaymentAccounts>;
export type AccountRows = PaymentAccounts['rows'];
export type NewAccount = PaymentAccounts['newAccount'];

/**
 * One account's card. Its inputs take the account's values once; each keystroke saves the whole
 * text, one request in flight per input and the latest text next. A refused save keeps what was
 * typed and says by the input that it was not saved; the next keystroke or leaving the input
 * tries again. After a save whose reply never came a new read tells whether the server has it.
 */
export function useAccountCard(rows: AccountRows, account: PaymentAccount) {
  const [texts, setTexts] = useState({ nombreTitular: account.nombreTitular, llave: account.llave });
  // What the server is known to hold: an input that shows it has nothing to warn about.
  const [stored, setStored] = useState({ nombreTitular: account.nombreTitular, llave: account.llave });
  const begins = { nombreTitular: useLatestRequest(), llave: useLatestRequest() };

  const recheck = (member: AccountMember) => {
    const isCurrent = begins[member]();
    getPaymentAccounts().then(
      (list) => {
        const found = list.find((a) => a.id === account.id);
        if (found && isCurrent()) setStored((s) => ({ ...s, [member]: found[member] }));
      },
      // The notice stays: the owner checks before typing again.
      () => undefined,
    );
  };

  const saves = useFieldSaves<string, unknown, AccountMember>(
    (text, member) => updatePaymentAccount(account.id, { [member]: text }),
    {
      onSaved: (_reply, text, _latest, member) => setStored((s) => ({ ...s, [member]: text })),
      onError: (error, _text, latest, member) => {
        if (latest && error instanceof OutcomeUnknownError) recheck(member);
      },
    },
  );

  const edit = (member: AccountMember, text: string) => {
    setTexts((t) => ({ ...t, [member]: text }));
    rows.edited(account.id, member, text);
    void saves.save(text, member);
  };

  return {
    texts,
    edit,
    retry: saves.retry,
    notice: (member: AccountMember) => (texts[member] === stored[member] ? undefined : saves.notice(member)),
    remove: () => void rows.remove(account),
  };
}
