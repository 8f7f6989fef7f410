/*
 * Lists the forms that can be sent to this chat and sends the one the owner picks. Opening the
 * sheet loads the list, a press runs the send action, and the outcome closes the sheet or raises
 * an alert.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getAgentConfig } from '@/api/agent';
import { getForms, sendForm, type Form } from '@/api/forms';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alert';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { BRIDGE_HINT, useSheetOpening, useStillOpen } from './sheetOpening';
import { PickRow, SheetEmpty } from './sheetParts';

type Props = Pick<ChatSideProps, 'chatId' | 'displayName' | 'reload' | 'bottomInset'> & {
  open: boolean;
  onClose: () => void;
};

/** Only the agent's two linked forms can go to a chat. */
async function loadLinkedForms(): Promise<Form[]> {
  // The two requests run side by side, and if either fails the whole load rejects, which the sheet
  // shows as an empty list.
  const [forms, config] = await Promise.all([getForms(), getAgentConfig()]);
  // Unset ids are dropped first. With one id 'f1' and the other unset, only form 'f1' remains; the
  // order is that of getForms, not of the config.
  const linked = [config.infoproductoFormId, config.pedidoFormId].filter((id) => !!id);
  return forms.filter((form) => linked.includes(form.id));
}

export default function FormPicker({ open, onClose, chatId, displayName, reload, bottomInset }: Props) {
  const [forms, setForms] = useState<Form[]>([]);
  const [sentId, setSentId] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);

  useSheetOpening(open, () => {
    loadLinkedForms().then(setForms, () => setForms([]));
  });

  const send = useAction(
    async (form: Form) => {
      setSentId(form.id);
      await sendForm(chatId, form.id);
      return form;
    },
    {
      onSuccess: (form) => {
        // The owner may have closed the sheet while the request ran, so onClose is called only if
        // it is still open. The alert shows either way.
        if (stillOpen()) onClose();
        showAlert(
          'Formulario enviado',
          `Se le pidieron a ${displayName} los datos de "${form.name}" por chat.`,
        );
      },
      onError: () => showAlert('No se pudo enviar', BRIDGE_HINT),
      onUnknown: reload,
      failTitle: 'Formulario sin confirmar',
    },
  );
  // sentId is not cleared after a send, so it counts only while the action is busy. Once idle this
  // is null and the rows can be pressed again.
  const sendingId = send.busy ? sentId : null;

  function onSendForm(formId: string) {
    // The row hands back only its id. An id that is no longer in the list sends nothing.
    const form = forms.find((f) => f.id === formId);
    if (form) void send.run(form);
  }

  return (
    <ChatSheetFrame
      visible={open}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Enviar formulario a ${displayName}`}
    >
      {forms.length === 0 ? (
        <SheetEmpty>No tienes formularios creados todavía. Ve a la pestaña Bot.</SheetEmpty>
      ) : (
        <ScrollView style={styles.list}>
          {forms.map((form) => (
            <PickRow
              key={form.id}
              id={form.id}
              title={form.name}
              subtitle={`${form.fields?.length ?? 0} campos`}
              action={sendingId === form.id ? 'Enviando…' : 'Enviar'}
              disabled={sendingId !== null}
              onPress={onSendForm}
            />
          ))}
        </ScrollView>
      )}
    </ChatSheetFrame>
  );
}

const styles = StyleSheet.create({ list: { maxHeight: 320 } });
