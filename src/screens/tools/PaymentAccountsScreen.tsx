import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError, messageOf } from '../../api/errors';
import {
  createPaymentAccount,
  deletePaymentAccount,
  getPaymentAccounts,
  updatePaymentAccount,
  type PaymentAccount,
} from '../../api/paymentAccounts';
import { Button } from '../../components/Button';
import { Field } from '../../components/Field';
import { Text } from '../../components/Text';
import { mergeById } from '../../hooks/mergeById';
import { useAction } from '../../hooks/useAction';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useLatestLoad, useLatestRequest } from '../../hooks/useLatestLoad';
import { useSaveQueue } from '../../hooks/useSaveQueue';
import { confirm, showAlert } from '../../platform/alert';
import { color, radius, shade, space } from '../../theme';
import { CardTitle } from './components/parts';
import { ScreenHeader } from './components/ScreenHeader';
import { errorAsText } from './errorText';

type Member = 'nombreTitular' | 'llave';
type Edit = { member: Member; text: string };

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

  const add = useAction((account: Omit<PaymentAccount, 'id'>) => createPaymentAccount(account), {
    onSuccess: (created) => {
      setData((previous) => [...(previous ?? []), created]);
      setTipo('');
      setHolder('');
      setKey('');
    },
    onError: (error) => showAlert('No se pudo agregar', errorAsText(error)),
    failTitle: 'No se pudo agregar',
    onUnknown: () => void reload(),
  });

  const onAdd = () => {
    const account = { tipo: tipo.trim(), nombreTitular: holder.trim(), llave: key.trim() };
    if (account.tipo === '' || account.nombreTitular === '' || account.llave === '') {
      showAlert('Faltan datos', 'Completa el tipo, el titular y la llave/número.');
      return;
    }
    void add.run(account);
  };

  const remove = useAction((id: string) => deletePaymentAccount(id).then(() => id), {
    onSuccess: (id) => setData((previous) => (previous ?? []).filter((a) => a.id !== id)),
    // A refused deletion leaves the card as it was.
    onError: () => undefined,
    failTitle: 'No se pudo borrar',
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
 * one request in flight per input and the latest text next. A refused save puts back the value
 * the server holds and says on the card what was not saved: receipts are checked against it.
 * After a save whose reply never came the input shows what a new read finds on the server.
 */
const AccountCard = memo(function AccountCard({ account, onDelete, onEdited }: CardProps) {
  const [texts, setTexts] = useState({ nombreTitular: account.nombreTitular, llave: account.llave });
  const stored = useRef({ nombreTitular: account.nombreTitular, llave: account.llave });
  const [notices, setNotices] = useState<Partial<Record<Member, string>>>({});
  // Texts sent without a known outcome and not typed over since.
  const unconfirmed = useRef<Partial<Record<Member, string>>>({});
  const begin = useLatestRequest();

  const recheck = (member: Member, sent: string) => {
    unconfirmed.current[member] = sent;
    const isCurrent = begin();
    getPaymentAccounts().then(
      (list) => {
        const found = list.find((a) => a.id === account.id);
        if (!found || !isCurrent() || unconfirmed.current[member] !== sent) return;
        delete unconfirmed.current[member];
        stored.current[member] = found[member];
        setTexts((t) => ({ ...t, [member]: found[member] }));
        onEdited(account.id, member, found[member]);
      },
      // The notice stays: the owner checks before typing again.
      () => undefined,
    );
  };

  const { save } = useSaveQueue<Edit, unknown, Member>(
    (edit) => updatePaymentAccount(account.id, { [edit.member]: edit.text }),
    {
      onSaved: (_reply, edit, latest) => {
        stored.current[edit.member] = edit.text;
        if (latest) setNotices((n) => ({ ...n, [edit.member]: undefined }));
      },
      onError: (error, edit, latest) => {
        if (!latest) return;
        if (error instanceof OutcomeUnknownError) {
          setNotices((n) => ({ ...n, [edit.member]: `"${edit.text}": ${OUTCOME_UNKNOWN_TEXT}` }));
          recheck(edit.member, edit.text);
          return;
        }
        const back = stored.current[edit.member];
        setTexts((t) => ({ ...t, [edit.member]: back }));
        onEdited(account.id, edit.member, back);
        setNotices((n) => ({ ...n, [edit.member]: `No se guardó "${edit.text}": ${messageOf(error)}` }));
      },
    },
  );

  const edit = (member: Member, text: string) => {
    delete unconfirmed.current[member];
    setTexts((t) => ({ ...t, [member]: text }));
    onEdited(account.id, member, text);
    void save({ member, text }, member);
  };

  return (
    <View style={styles.card}>
      <CardTitle title={account.tipo} onRemove={() => void onDelete(account)} style={styles.cardHead} />
      <Field
        label="TITULAR"
        value={texts.nombreTitular}
        onChangeText={(text) => edit('nombreTitular', text)}
        placeholder={HOLDER_PLACEHOLDER}
        error={notices.nombreTitular}
      />
      <Field
        label="LLAVE / NÚMERO"
        value={texts.llave}
        onChangeText={(text) => edit('llave', text)}
        placeholder={KEY_PLACEHOLDER}
        error={notices.llave}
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
