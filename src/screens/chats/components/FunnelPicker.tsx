/*
 * Lists the owner's funnels and starts the chosen one in this chat. Opening the sheet refreshes
 * the list, and a press goes through a single action whose busy flag locks the rows until it ends.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getFunnels, runFunnel, type Funnel } from '@/api/funnels';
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

/** Opens at once and shows the last list until the new one answers. */
export default function FunnelPicker({ open, onClose, chatId, displayName, reload, bottomInset }: Props) {
  const [funnels, setFunnels] = useState<Funnel[]>([]);
  const [startedId, setStartedId] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);

  useSheetOpening(open, () => {
    // A failed request empties the list, so the sheet then shows the same text as for an owner
    // with no funnels.
    getFunnels().then(setFunnels, () => setFunnels([]));
  });

  const start = useAction(
    async (funnel: Funnel) => {
      // Recorded before the request starts, so the pressed row can read "Enviando…" while it runs.
      setStartedId(funnel.id);
      await runFunnel(funnel.id, chatId);
      // Returning the funnel passes it to onSuccess, which needs its name for the alert.
      return funnel;
    },
    {
      onSuccess: (funnel) => {
        if (stillOpen()) onClose();
        showAlert('Embudo enviado', `"${funnel.name}" se está enviando a ${displayName}.`);
      },
      // An error gets the general bridge hint. An unconfirmed outcome reloads the chat instead,
      // because the funnel may have started.
      onError: () => showAlert('No se pudo enviar', BRIDGE_HINT),
      onUnknown: reload,
      failTitle: 'Embudo sin confirmar',
    },
  );
  // A leftover startedId means nothing once the action is idle. While it runs, this id labels one
  // row and any non-null value disables them all.
  const runningId = start.busy ? startedId : null;

  function onRunFunnel(funnelId: string) {
    const funnel = funnels.find((f) => f.id === funnelId);
    if (funnel) void start.run(funnel);
  }

  return (
    <ChatSheetFrame
      visible={open}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Enviar embudo a ${displayName}`}
    >
      {funnels.length === 0 ? (
        <SheetEmpty>No tienes embudos creados todavía. Ve a la pestaña Embudos.</SheetEmpty>
      ) : (
        <ScrollView style={styles.list}>
          {funnels.map((funnel) => (
            <PickRow
              key={funnel.id}
              id={funnel.id}
              title={funnel.name}
              subtitle={`${funnel.steps?.length ?? 0} pasos`}
              action={runningId === funnel.id ? 'Enviando…' : 'Enviar'}
              disabled={runningId !== null}
              onPress={onRunFunnel}
            />
          ))}
        </ScrollView>
      )}
    </ChatSheetFrame>
  );
}

const styles = StyleSheet.create({ list: { maxHeight: 320 } });
