import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError, errorInFull } from '@/api/errors';
import {
  createPaymentAccount,
  deletePaymentAccount,
  getPaymentAccounts,
  updatePaymentAccount,
  type NewPaymentAccount,
  type PaymentAccount,
} from '@/api/paymentAccounts';
import { Button } from '@/components/Button';
import { CardTitle } from '@/components/CardTitle';
import { Field } from '@/components/Field';
import { FieldNotice } from '@/components/FieldNotice';
import { Text } from '@/components/Text';
import { createOrFind } from '@/hooks/createOrFind';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad, useLatestRequest } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { color, radius, shade, space } from '@/theme';
import { ScreenHeader } from './components/ScreenHeader';

type Member = 'nombreTitular' | 'llave';

const HOLDER_PLACEHOLDER = 'Ej: María Fernanda Ríos';
const KEY_PLACEHOLDER = 'Ej: 3001234567';

export default function PaymentAccountsScreen() {
  const navigation = useNavigation();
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
    (id: string, member: Member, text: string) =>
      setData((previous) => (previous ?? []).map((a) => (a.id === id ? { ...a, [member]: text } : a))),
    [setData],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Cuentas de pago"
        subtitle="El bot compara el destinatario de la foto que manda el cliente contra estas cuentas — no hace falta subir capturas de ejemplo"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {accounts.map((account) => (
          <AccountCard key={account.id} account={account} onDelete={onDelete} onEdited={onEdited} />
        ))}
        <View style={[styles.card, styles.addCard]}>
          <Text variant="cardTitle" style={styles.cardTitle}>
            Agregar cuenta
          </Text>
          <Field
            label="TIPO (Nequi, Daviplata, Bancolombia, etc.)"
            value={tipo}
            onChangeText={setTipo}
            placeholder="Ej: Nequi"
          />
          <Field label="TITULAR" value={holder} onChangeText={setHolder} placeholder={HOLDER_PLACEHOLDER} />
          <Field
            label="LLAVE / NÚMERO (celular, cuenta, etc.)"
            value={key}
            onChangeText={setKey}
            placeholder={KEY_PLACEHOLDER}
          />
          <Button label="+ Agregar cuenta" busy={add.busy} busyLabel="Agregando…" onPress={onAdd} />
          <FieldNotice text={addNotice} />
        </View>
      </ScrollView>
    </View>
  );
}

type CardProps = {
  account: PaymentAccount;
  onDelete: (account: PaymentAccount) => void;
  onEdited: (id: string, member: Member, text: string) => void;
};

/**
 * One account. Its inputs take the account's values once; each keystroke saves the whole text,
 * one request in flight per input and the latest text next. A refused save keeps what was typed
 * and says by the input that it was not saved; the next keystroke or leaving the input tries
 * again. After a save whose reply never came a new read tells whether the server has it.
 */
const AccountCard = memo(function AccountCard({ account, onDelete, onEdited }: CardProps) {
  const [texts, setTexts] = useState({ nombreTitular: account.nombreTitular, llave: account.llave });
  // What the server is known to hold: an input that shows it has nothing to warn about.
  const [stored, setStored] = useState({ nombreTitular: account.nombreTitular, llave: account.llave });
  const begins = { nombreTitular: useLatestRequest(), llave: useLatestRequest() };

  const recheck = (member: Member) => {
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

  const saves = useFieldSaves<string, unknown, Member>(
    (text, member) => updatePaymentAccount(account.id, { [member]: text }),
    {
      onSaved: (_reply, text, _latest, member) => setStored((s) => ({ ...s, [member]: text })),
      onError: (error, _text, latest, member) => {
        if (latest && error instanceof OutcomeUnknownError) recheck(member);
      },
    },
  );

  const edit = (member: Member, text: string) => {
    setTexts((t) => ({ ...t, [member]: text }));
    onEdited(account.id, member, text);
    void saves.save(text, member);
  };
  const notice = (member: Member) => (texts[member] === stored[member] ? undefined : saves.notice(member));

  return (
    <View style={styles.card}>
      <CardTitle title={account.tipo} onRemove={() => void onDelete(account)} style={styles.cardHead} />
      <Field
        label="TITULAR"
        value={texts.nombreTitular}
        onChangeText={(text) => edit('nombreTitular', text)}
        onBlur={() => saves.retry('nombreTitular')}
        placeholder={HOLDER_PLACEHOLDER}
        error={notice('nombreTitular')}
      />
      <Field
        label="LLAVE / NÚMERO"
        value={texts.llave}
        onChangeText={(text) => edit('llave', text)}
        onBlur={() => saves.retry('llave')}
        placeholder={KEY_PLACEHOLDER}
        error={notice('llave')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen, paddingBottom: 40, gap: space.cardGap },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: color.line,
    padding: space.lg,
  },
  addCard: { borderStyle: 'dashed', borderColor: shade.dashed },
  cardHead: { marginBottom: space.md },
  cardTitle: { marginBottom: space.md },
});
