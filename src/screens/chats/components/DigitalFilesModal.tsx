import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendDigitalFile } from '../../../api/conversion';
import { showAlert } from '../../../platform/alert';
import { color, radius, space, touchMin, type } from '../../../theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { loadDigitalFileOptions, type DigitalFileOption } from './digitalFileOptions';
import { errorMessage, useSendLatch, useSheetOpening, useStillOpen } from './sheetOpening';
import { SheetEmpty, SheetNote, sheetStyles } from './sheetParts';

type Props = Pick<ChatSideProps, 'chatId' | 'displayName' | 'bottomInset'> & {
  open: boolean;
  onClose: () => void;
};

/** Shows only once the options have loaded. */
export default function DigitalFilesModal({ open, onClose, chatId, displayName, bottomInset }: Props) {
  const [options, setOptions] = useState<DigitalFileOption[]>([]);
  // Options are told apart by their stored file.
  const [sendingUrl, setSendingUrl] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);
  const latch = useSendLatch();

  const visible = useSheetOpening(open, async (isCurrent) => {
    const loaded = await loadDigitalFileOptions();
    if (isCurrent()) setOptions(loaded);
  });

  async function onSendDigitalFile(option: DigitalFileOption) {
    if (!latch.take()) return;
    setSendingUrl(option.mediaUrl);
    try {
      await sendDigitalFile(chatId, option, option.isDelivery ?? false);
      if (stillOpen()) onClose();
      showAlert('Archivo enviado', `Ya se le mandó "${option.label}" a ${displayName} por WhatsApp.`);
    } catch (error) {
      showAlert('No se pudo mandar', errorMessage(error));
    } finally {
      latch.release();
      setSendingUrl(null);
    }
  }

  return (
    <ChatSheetFrame
      visible={visible}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Mandar archivo digital — ${displayName}`}
    >
      <SheetNote>Manda cualquiera de tus archivos directo por WhatsApp, sin pasar por el bot.</SheetNote>
      {options.length === 0 ? (
        <SheetEmpty>
          Todavía no tienes ningún archivo subido — súbelos en Herramientas → Productos digitales.
        </SheetEmpty>
      ) : (
        <View style={styles.buttons}>
          {options.map((option, index) => {
            const busy = sendingUrl === option.mediaUrl;
            const disabled = sendingUrl !== null;
            return (
              <Pressable
                key={`${index}:${option.mediaUrl}`}
                accessibilityRole="button"
                aria-disabled={disabled}
                aria-busy={busy}
                disabled={disabled}
                onPress={() => void onSendDigitalFile(option)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && sheetStyles.pressed,
                  disabled && sheetStyles.disabled,
                ]}
              >
                <Text style={styles.buttonText} numberOfLines={1}>
                  {busy ? 'Enviando…' : `Mandar "${option.label}"`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </ChatSheetFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.sm },
  button: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    backgroundColor: color.green,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...type.button, color: color.surface },
});
