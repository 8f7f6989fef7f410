import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getFunnels, runFunnel, type Funnel } from '../../../api/funnels';
import { showAlert } from '../../../platform/alert';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { BRIDGE_HINT, useSendLatch, useSheetOpening, useStillOpen } from './sheetOpening';
import { PickRow, SheetEmpty } from './sheetParts';

type Props = Pick<ChatSideProps, 'chatId' | 'displayName' | 'bottomInset'> & {
  open: boolean;
  onClose: () => void;
};

/** Opens at once and shows the last list until the new one answers. */
export default function FunnelPicker({ open, onClose, chatId, displayName, bottomInset }: Props) {
  const [funnels, setFunnels] = useState<Funnel[]>([]);
  const [runningId, setRunningId] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);
  const latch = useSendLatch();

  useSheetOpening(open, () => {
    getFunnels().then(setFunnels, () => setFunnels([]));
  });

  async function onRunFunnel(funnelId: string) {
    const funnel = funnels.find((f) => f.id === funnelId);
    if (!funnel || !latch.take()) return;
    setRunningId(funnelId);
    try {
      await runFunnel(funnelId, chatId);
      if (stillOpen()) onClose();
      showAlert('Embudo enviado', `"${funnel.name}" se está enviando a ${displayName}.`);
    } catch {
      showAlert('No se pudo enviar', BRIDGE_HINT);
    } finally {
      latch.release();
      setRunningId(null);
    }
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
